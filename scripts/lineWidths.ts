// Measures lines with HarfBuzz in the text fonts (their subsets shape alike), as the app sets them: Devanagari lines
// in the Devanagari face, scaled to match the Latin, the rest in the serif.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as hb from 'harfbuzzjs';

import { devanagariScale } from '@/platform/faceMetrics';

function face(root: string, file: string) {
  const blob = new hb.Blob(readFileSync(join(root, 'lib', 'fonts', file)));
  const f = new hb.Face(blob);
  return { font: new hb.Font(f), upem: f.upem };
}

/** Each line's advance width, in ems of the text's (Latin) font size. */
export function lineWidths(root: string, lines: { text: string; devanagari: boolean }[]): number[] {
  const serif = face(root, 'NotoSerif-Regular.ttf');
  const deva = face(root, 'NotoSerifDevanagari-Regular.ttf');
  return lines.map(({ text, devanagari }) => {
    const { font, upem } = devanagari ? deva : serif;
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const units = buffer.getGlyphPositions().reduce((sum, p) => sum + p.xAdvance, 0);
    return (units / upem) * (devanagari ? devanagariScale : 1);
  });
}
