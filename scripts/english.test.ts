/*
 * Checks the wording of the English that readers see. The shipped text files are split into
 * paragraphs at blank lines, Sanskrit blocks are dropped, and the rest, each with its path, feeds
 * the tests on quotation marks and on the spelling of names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { aboutTexts, catalogueEntries } from './content';

const root = join(__dirname, '..');
/**
 * One Devanagari character anywhere rules a block out, but the IAST half must match the whole
 * block: a single capital or full stop makes it count as English.
 */
const IAST_OR_DEVANAGARI = /[\u0900-\u097F]|^[a-zāīūṛṝḷṅñṭḍṇśṣṃḥ' \n-]+$/u;

// Every English paragraph a reader can be shown: the verse renderings, the introduction and the
// summaries, and the About texts, as the app ships them.
const paths = new Set([
  ...Array.from({ length: 18 }, (_, i) => catalogueEntries(i + 1).map((e) => e.textAsset)).flat(),
  ...aboutTexts,
]);
const english = [...paths].flatMap((path) =>
  readFileSync(join(root, path), 'utf8')
    .split(/\n\n+/)
    .map((block) => block.trim())
    .filter((block) => block !== '' && !IAST_OR_DEVANAGARI.test(block))
    .map((block) => ({ path, block })),
);

/** Names written more than one way: spellings that differ only in how they romanise Sanskrit. */
function secondSpellings(texts: string[]): string[][] {
  const byForm = new Map<string, Set<string>>();
  for (const text of texts) {
    for (const [name] of text.matchAll(/\p{Lu}[\p{L}\p{M}]*/gu)) {
      // Reduces a name to a rough key. Krishna becomes krishna, krisna, then krsna; Kṛṣṇa loses
      // its marks and is krsna too.
      const form = name
        .normalize('NFD')
        .replace(/\p{M}/gu, '')
        .toLowerCase()
        .replace(/sh/g, 's')
        .replace(/ch/g, 'c')
        .replace(/ri/g, 'r')
        .replace(/w/g, 'v')
        .replace(/(.)\1/g, '$1');
      const spellings = byForm.get(form) ?? new Set<string>();
      // Lower-cased so that capitals alone do not make a second spelling.
      spellings.add(name.toLowerCase());
      byForm.set(form, spellings);
    }
  }
  return [...byForm.values()].filter((s) => s.size > 1).map((s) => [...s].sort());
}

describe('the English', () => {
  it('is all there', () => {
    // Guards the tests below, which would pass on an empty list.
    expect(english.length).toBeGreaterThan(700);
  });

  it('uses curly quotation marks and apostrophes', () => {
    const straight = english.filter(({ block }) => /['"]/.test(block));
    expect(
      straight.map(({ path, block }) => `${path}: ${/.{0,20}['"].{0,20}/.exec(block)![0]}`),
    ).toEqual([]);
  });

  it('spells each name one way', () => {
    expect(secondSpellings(english.map((e) => e.block))).toEqual([]);
  });

  it('tells a second spelling of a name', () => {
    expect(
      secondSpellings(['Krishna spoke to Arjuna.', 'Then Kṛṣṇa said', 'O Krsna', 'Shiva and Siva']),
    ).toEqual([
      ['krishna', 'krsna', 'kṛṣṇa'],
      ['shiva', 'siva'],
    ]);
  });
});
