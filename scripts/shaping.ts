// Shapes lines with HarfBuzz in one font file (TTF or WOFF2) and prints what would be drawn: for
// each glyph its outline, the character it came from, its advance and its offset. Glyph ids are
// left out, since a subset numbers its glyphs anew.
// Run: node scripts/shaping.ts <font file> <line>...   (prints JSON, one array per line)
import { readFileSync } from 'node:fs';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

const [file, ...lines] = process.argv.slice(2);
const font = new hb.Font(
  new hb.Face(new hb.Blob(await fontverter.convert(readFileSync(file), 'truetype'))),
);
const shaped = lines.map((line) => {
  const buffer = new hb.Buffer();
  buffer.addText(line);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const positions = buffer.getGlyphPositions();
  return buffer.getGlyphInfos().map((glyph, i) => ({
    outline: font.glyphToPath(glyph.codepoint),
    cluster: glyph.cluster,
    xAdvance: positions[i].xAdvance,
    yAdvance: positions[i].yAdvance,
    xOffset: positions[i].xOffset,
    yOffset: positions[i].yOffset,
  }));
});
process.stdout.write(JSON.stringify(shaped));
