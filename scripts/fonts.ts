// Cuts the text fonts down to the characters the shipped texts use: TTF for Android and iOS,
// WOFF2 for the web. Every layout feature is kept, so Devanagari shapes exactly as with the full
// font (conjuncts, reph, matras, nukta, chandrabindu).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/u;

// Any Latin a caption or an About text may gain later, beyond what the texts hold today.
const LATIN_UI = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
];
// What a Devanagari run holds besides its letters, and the dotted circle the shaper may insert.
// Also औ and the nukta, which no text uses today: Chromium on Linux fits outlines to the pixel grid
// from measurements of some of the face's letters, these among them, and without them the
// subset's headline lands on other pixel rows than the full font's.
const DEVANAGARI_EXTRA = [0x20, 0xa0, 0x200c, 0x200d, 0x25cc, 0x0914, 0x093c];

export const textFonts = [
  { source: 'NotoSerif-Regular.ttf', name: 'NotoSerif-subset', devanagari: false },
  {
    source: 'NotoSerifDevanagari-Regular.ttf',
    name: 'NotoSerifDevanagari-subset',
    devanagari: true,
  },
] as const;

/** The characters each face must draw: Devanagari for the one, everything else for the other. */
export function characterSets(texts: Iterable<string>): {
  latin: Set<number>;
  devanagari: Set<number>;
} {
  const latin = new Set<number>();
  const devanagari = new Set<number>(DEVANAGARI_EXTRA);
  for (const [from, to] of LATIN_UI) for (let c = from; c <= to; c++) latin.add(c);
  for (const text of texts) {
    for (const ch of text) {
      if (ch === '\n') continue;
      (DEVANAGARI.test(ch) ? devanagari : latin).add(ch.codePointAt(0)!);
    }
  }
  return { latin, devanagari };
}

/** The code points a font maps to glyphs (cmap format 4, which covers every BMP character). */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') {
      cmap = font.readUInt32BE(20 + 16 * i);
    }
  }
  if (cmap < 0) throw new Error('font has no cmap');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = font.readUInt16BE(starts + 2 * s);
      const end = font.readUInt16BE(ends + 2 * s);
      const delta = font.readUInt16BE(deltas + 2 * s);
      const offset = font.readUInt16BE(offsets + 2 * s);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (offset === 0) glyph = (c + delta) & 0xffff;
        else {
          const at = offsets + 2 * s + offset + 2 * (c - start);
          glyph = font.readUInt16BE(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

/** The subset fonts, by path under the project root. */
export async function renderTextFonts(
  root: string,
  texts: Iterable<string>,
): Promise<Map<string, Buffer>> {
  const sets = characterSets(texts);
  const out = new Map<string, Buffer>();
  for (const font of textFonts) {
    const full = readFileSync(join(root, 'lib', 'fonts', font.source));
    const wanted = font.devanagari ? sets.devanagari : sets.latin;
    const mapped = [...wanted, ...(await keptAnyway(full, wanted))];
    const text = String.fromCodePoint(...mapped.sort((a, b) => a - b));
    for (const [ext, targetFormat] of [
      ['ttf', 'truetype'],
      ['woff2', 'woff2'],
    ] as const) {
      out.set(`lib/fonts/${font.name}.${ext}`, await subsetFont(full, text, { targetFormat }));
    }
  }
  return out;
}

/**
 * Characters of the full font whose glyphs a subset for `wanted` holds anyway, reached through the
 * layout tables (the ligature ﬁ, a consonant with a nukta). The subset maps them as the full font
 * does: the rasteriser fits a glyph a character maps to unlike one it reaches only through the
 * layout tables, so an unmapped ligature would be shaded differently.
 */
async function keptAnyway(full: Buffer, wanted: Set<number>): Promise<number[]> {
  const candidates = [...mappedCodePoints(full)].filter((c) => {
    if (wanted.has(c)) return false;
    const parts = [...String.fromCodePoint(c).normalize('NFKD')].map((p) => p.codePointAt(0)!);
    return parts.length > 1 && parts.every((p) => wanted.has(p));
  });
  const glyphs = async (extra: number[]) =>
    glyphCount(
      await subsetFont(full, String.fromCodePoint(...wanted, ...extra), {
        targetFormat: 'truetype',
      }),
    );
  const base = await glyphs([]);
  // Adding characters only ever adds glyphs, so a group that adds none is free as a whole.
  const free = async (group: number[]): Promise<number[]> => {
    if (group.length === 0 || (await glyphs(group)) === base) return group;
    if (group.length === 1) return [];
    const half = group.length >> 1;
    return [...(await free(group.slice(0, half))), ...(await free(group.slice(half)))];
  };
  return free(candidates);
}

function glyphCount(font: Buffer): number {
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'maxp') {
      return font.readUInt16BE(font.readUInt32BE(20 + 16 * i) + 4);
    }
  }
  throw new Error('font has no maxp');
}

/** Characters the texts use that a shipped subset cannot draw, as "U+XXXX (font)". */
export function missingCharacters(root: string, texts: Iterable<string>): string[] {
  const sets = characterSets(texts);
  const missing: string[] = [];
  for (const font of textFonts) {
    const mapped = mappedCodePoints(readFileSync(join(root, 'lib', 'fonts', `${font.name}.ttf`)));
    const wanted = font.devanagari ? sets.devanagari : sets.latin;
    for (const c of wanted) {
      if (!mapped.has(c)) {
        missing.push(`U+${c.toString(16).toUpperCase().padStart(4, '0')} (${font.name})`);
      }
    }
  }
  return missing;
}
