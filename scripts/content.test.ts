import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { textAssets } from '@/assets/textIndex.gen';
import {
  aboutTexts,
  catalogueEntries,
  devanagari,
  renderTextIndex,
  renderTexts,
  textIndexFile,
  verseBlock,
} from './content';
import { missingCharacters } from './fonts';

const root = join(__dirname, '..');
const entries = Array.from({ length: 18 }, (_, i) => catalogueEntries(i + 1)).flat();
const utf8 = new TextDecoder('utf-8', { fatal: true });

describe('Devanagari joins', () => {
  it.each([
    ['consonant before a vowel', 'karmaṇy evādhikāras te', 'कर्मण्येवाधिकारस्ते'],
    ['consonant before a consonant', 'kutas tvā kaśmalam idaṃ', 'कुतस्त्वा कश्मलमिदं'],
    ['final m, n, t, d before vowels', 'tam uvāca prahasann iva', 'तमुवाच प्रहसन्निव'],
    ['final t and d', 'yat tad agre viṣam iva', 'यत्तदग्रे विषमिव'],
    ['the avagraha', "so 'pi yo 'yam", 'सोऽपि योऽयम्'],
    [
      'anusvara, visarga and vowel keep the space',
      'idaṃ vākyaṃ naraḥ arjuna uvāca',
      'इदं वाक्यं नरः अर्जुन उवाच',
    ],
    ['a nasal before l', 'śraddhāvāṃl labhate', 'श्रद्धावाँल्लभते'],
    ['a speaker line', 'śrībhagavān uvāca', 'श्रीभगवानुवाच'],
    // Joined letter by letter, k + h must not read as kh.
    ['no new aspirate across a join', 'vāk hi', 'वाक्हि'],
    ['a consonant at the end stays', 'dhanur udyamya pāṇḍavān', 'धनुरुद्यम्य पाण्डवान्'],
  ])('%s', (_, iast, expected) => {
    expect(devanagari(iast)).toBe(expected);
  });

  it('keeps the marks with the word before them and leaves the IAST word-divided', () => {
    const block = verseBlock({
      n: 47,
      lines: ['śrībhagavān uvāca', 'karmaṇy evādhikāras te', 'mā karmaphalahetur bhūr'],
      en: 'x',
    });
    expect(block.split('\n\n').slice(0, 2)).toEqual([
      'श्रीभगवानुवाच\nकर्मण्येवाधिकारस्ते\u00A0।\nमा कर्मफलहेतुर्भूर्\u00A0॥\u2060\u00A0४७\u00A0॥',
      'śrībhagavān uvāca\nkarmaṇy evādhikāras te\nmā karmaphalahetur bhūr',
    ]);
  });
});

describe('verse texts', () => {
  it('ships a non-empty UTF-8 file, in the asset index, for every text the catalogue names', () => {
    for (const path of new Set([...entries.map((e) => e.textAsset), ...aboutTexts])) {
      expect(textAssets[path]).toBeDefined();
      expect(existsSync(join(root, path))).toBe(true);
      const text = utf8.decode(readFileSync(join(root, path)));
      expect(text.trim().length).toBeGreaterThan(0);
    }
  });

  it('holds Devanagari, IAST and English for exactly the verses its entries name', () => {
    // Shared files hold the verses of every entry that uses them.
    const versesOf = new Map<string, number[]>();
    for (const { item, textAsset } of entries) {
      const verses = versesOf.get(textAsset) ?? [];
      if (item.kind === 'verses') {
        for (let v = item.first; v <= item.last; v++) verses.push(v);
      }
      versesOf.set(textAsset, verses);
    }
    for (const [path, verses] of versesOf) {
      const text = readFileSync(join(root, path), 'utf8');
      if (verses.length === 0) {
        expect(text).not.toMatch(/[\u0900-\u097F]/);
        continue;
      }
      const numbers = [...text.matchAll(/॥\u2060\u00A0([०-९]+)\u00A0॥/g)].map(([, n]) =>
        Number([...n!].map((d) => d.charCodeAt(0) - 0x0966).join('')),
      );
      expect({ path, numbers }).toEqual({ path, numbers: verses.sort((a, b) => a - b) });
      const blocks = text.trim().split(/\n\n/);
      expect(blocks).toHaveLength(numbers.length * 3);
      for (let i = 0; i < blocks.length; i += 3) {
        expect(blocks[i]).toMatch(/^[\u0900-\u097F\s\u2060।॥ऽ]+$/u);
        expect(blocks[i + 1]).toMatch(/^[a-zāīūṛṝḷṅñṭḍṇśṣṃḥ' \n]+$/u);
        expect(blocks[i + 2]).toMatch(/[A-Za-z]/);
      }
    }
  });

  it('matches what the generator writes from the content sources', () => {
    const files = renderTexts(root);
    expect(files.size).toBe(652);
    for (const [path, content] of files) {
      expect(readFileSync(join(root, path), 'utf8')).toBe(content);
    }
    const index = renderTextIndex([...files.keys(), ...aboutTexts]);
    expect(readFileSync(join(root, textIndexFile), 'utf8')).toBe(index);
  });

  it('uses no character that the shipped text fonts cannot draw', () => {
    const shipped = [
      ...renderTexts(root).values(),
      ...aboutTexts.map((p) => readFileSync(join(root, p), 'utf8')),
    ];
    expect(missingCharacters(root, shipped)).toEqual([]);
    // The check itself: a character outside both subsets is reported.
    expect(missingCharacters(root, ['ॐ ☸'])).toEqual(['U+2638 (NotoSerif-subset)']);
  });
});
