import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { hardDevanagari } from './hardLines';

const fonts = join(__dirname, '..', 'lib', 'fonts');

// HarfBuzz runs as an ES module with top-level await, which Jest cannot load: it shapes in Node.
function shape(file: string, lines: readonly string[]): { outline: string }[][] {
  const out = execFileSync(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      join(__dirname, 'shaping.ts'),
      file,
      ...lines,
    ],
    { encoding: 'utf8' },
  );
  return JSON.parse(out);
}

// IAST with its diacritics, and English with ligatures.
const iast = [
  'mūrdhny ādhāyātmanaḥ prāṇam āsthito yoga-dhāraṇām',
  'śraddhāvāṃl labhate jñānaṃ tatparaḥ saṃyatendriyaḥ',
  'oṃ tat sad iti nirdeśo brahmaṇas trividhaḥ smṛtaḥ',
  'Dhritarashtra said: “Sanjaya, on the field of dharma, what did they do?” – 18.78',
  'the offerings of rice and water, firmly established',
];

describe('the subset text fonts', () => {
  it.each([
    ['NotoSerifDevanagari', hardDevanagari],
    ['NotoSerif', iast],
  ])('%s: the subsets shape the hard lines exactly as the full font', (face, lines) => {
    const full = shape(join(fonts, `${face}-Regular.ttf`), lines);
    // Same outlines, same characters, same advances and offsets, glyph for glyph.
    expect(shape(join(fonts, `${face}-subset.ttf`), lines)).toEqual(full);
    expect(shape(join(fonts, `${face}-subset.woff2`), lines)).toEqual(full);
  });

  it('form the conjuncts, so the comparison above is not one of broken clusters', () => {
    const clusters = ['र्ध्न्य', 'ष्ट्र', 'त्त्व', 'द्ध', 'क्ष', 'ज्ञ', 'श्र', 'क़'];
    const shaped = shape(join(fonts, 'NotoSerifDevanagari-subset.ttf'), clusters);
    // Each comes out as fewer glyphs than it has characters: the shaper joined them.
    expect(clusters.filter((c, i) => shaped[i].length >= [...c].length)).toEqual([]);
  });
});
