/*
 * Holds the content generator and its committed output to each other. It first tests the
 * Devanagari conversion and the layout of one verse on small inputs, then compares the shipped
 * text files with the catalogue and with what the generator renders now, and last damages copies
 * of the committed video ids to see which problems are reported. The catalogue entries of all 18
 * chapters are loaded once and shared by the verse tests. The files are read from the working
 * tree, so a changed source fails here until its output is regenerated.
 */
import { execFileSync } from 'node:child_process';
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
  videoIdProblems,
  videoIdsFile,
} from './content';
import { missingCharacters } from './fonts';

const root = join(__dirname, '..');
/**
 * Built while the module loads, so a catalogue record whose title differs from its item's throws
 * here and fails the whole suite, not one test.
 */
const entries = Array.from({ length: 18 }, (_, i) => catalogueEntries(i + 1)).flat();
/**
 * With fatal set, a malformed byte sequence throws; by default the decoder would put U+FFFD in its
 * place and the damage would pass as text.
 */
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
    // The sandhi print applies at a join that the IAST leaves undone.
    ['n + ś', 'gurūn ahatvā hi mahānubhāvān śreyo', 'गुरूनहत्वा हि महानुभावाञ्छ्रेयो'],
    ['n + c and n + ch', 'tān ca bhīmān chindhi', 'तांश्च भीमांश्छिन्धि'],
    ['n + t', 'sarvān tathā', 'सर्वांस्तथा'],
    ['n + l', 'tān lokān', 'ताँल्लोकान्'],
    ['n + j and n + ḍ', 'tān jayati tān ḍimbhān', 'ताञ्जयति ताण्डिम्भान्'],
    ['t + ś', 'tat śrutvā', 'तच्छ्रुत्वा'],
    ['t + c, t + l, t + m', 'tat ca tat labhate etat mama', 'तच्च तल्लभते एतन्मम'],
    ['t + h and t + a voiced consonant', 'tat hi yat gatvā', 'तद्धि यद्गत्वा'],
    [
      'joins that print makes as they are',
      'vyavasthitān dṛṣṭvā ācāryān mātulān',
      'व्यवस्थितान्दृष्ट्वा आचार्यान्मातुलान्',
    ],
    [
      'clusters that already are print',
      'yac chreyaḥ syān niścitaṃ tāṃś ca',
      'यच्छ्रेयः स्यान्निश्चितं तांश्च',
    ],
    ['a join of t before a voiceless sound', 'hastāt tvak caiva', 'हस्तात्त्वक्चैव'],
    // Clusters no word has: print keeps the words apart.
    ['n + k', 'dhārtarāṣṭrān kapidhvajaḥ', 'धार्तराष्ट्रान् कपिध्वजः'],
    ['n + r', 'bhuñjīya bhogān rudhirapradigdhān', 'भुञ्जीय भोगान् रुधिरप्रदिग्धान्'],
    [
      'n + p, n + bh, n + h',
      'sthitān pārthaḥ bhavān bhīṣmaḥ sañjanayan harṣaṃ',
      'स्थितान् पार्थः भवान् भीष्मः सञ्जनयन् हर्षं',
    ],
    ['kept apart, then a join', 'tān pṛcchāmy asmin', 'तान् पृच्छाम्यस्मिन्'],
  ])('%s', (_, iast, expected) => {
    // A final consonant is transliterated with a virama, which the next word then meets. In
    // "karmaṇy evādhikāras" the virama is dropped and ए becomes the sign े, giving कर्मण्ये. In
    // "tat śrutvā" the pair t + ś first turns the words into "tac" and "chrutvā", which join as
    // तच्छ्रुत्वा. A pair marked "apart", such as n + k, keeps both the virama and the space.
    expect(devanagari(iast)).toBe(expected);
  });

  it('keeps the marks with the word before them and leaves the IAST word-divided', () => {
    // Three lines cover the three endings: a speaker line gets no mark, a middle line gets a
    // single danda, and the last gets the double danda with the verse number, 47 as ४७.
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
    // Entries can share a text file, so the Set checks each path once.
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
        // Repeats are kept on purpose of the comparison: a verse claimed by two entries of one
        // file would be listed twice here, but the generator writes it once, so overlapping ranges
        // fail.
        for (let v = item.first; v <= item.last; v++) verses.push(v);
      }
      // Stored for introductions and summaries too. Their list stays empty, which sends them to
      // the check that they hold no Devanagari.
      versesOf.set(textAsset, verses);
    }
    for (const [path, verses] of versesOf) {
      const text = readFileSync(join(root, path), 'utf8');
      if (verses.length === 0) {
        expect(text).not.toMatch(/[\u0900-\u097F]/);
        continue;
      }
      // The pattern needs the word joiner and no-break spaces that the verse mark is written with;
      // plain spaces would find no number. Devanagari digits run upwards from U+0966, so ४७ gives
      // 4 and 7, joined as "47" and read as 47.
      const numbers = [...text.matchAll(/॥\u2060\u00A0([०-९]+)\u00A0॥/g)].map(([, n]) =>
        Number([...n!].map((d) => d.charCodeAt(0) - 0x0966).join('')),
      );
      // The path stands on both sides so that a failure names the file. The numbers from the text
      // are not sorted, so verses out of order in the file fail as well.
      expect({ path, numbers }).toEqual({ path, numbers: verses.sort((a, b) => a - b) });
      const blocks = text.trim().split(/\n\n/);
      expect(blocks).toHaveLength(numbers.length * 3);
      // Blocks come in threes, one step per verse: Devanagari with its marks, then lower-case
      // IAST, then English. The length check above must hold first, or the offsets would drift
      // into the next verse.
      for (let i = 0; i < blocks.length; i += 3) {
        expect(blocks[i]).toMatch(/^[\u0900-\u097F\s\u2060।॥ऽ]+$/u);
        expect(blocks[i + 1]).toMatch(/^[a-zāīūṛṝḷṅñṭḍṇśṣṃḥ' \n]+$/u);
        expect(blocks[i + 2]).toMatch(/[A-Za-z]/);
      }
    }
  });

  it('matches what the generator writes from the content sources', () => {
    const files = renderTexts(root);
    // The fixed count notices a file that the catalogue gains or loses, which the loop below
    // cannot, as it visits just the paths rendered now. A deliberate change to the catalogue's
    // files has to update it.
    expect(files.size).toBe(652);
    for (const [path, content] of files) {
      expect(readFileSync(join(root, path), 'utf8')).toBe(content);
    }
    // The About texts are added by hand because renderTexts does not produce them, yet the app
    // finds them through the same index.
    const index = renderTextIndex([...files.keys(), ...aboutTexts]);
    expect(readFileSync(join(root, textIndexFile), 'utf8')).toBe(index);
  });

  it('leaves the generator nothing to write, the half-verse index and font subsets included', () => {
    // HarfBuzz measures the lines as an ES module, which Jest cannot load: the check runs in Node.
    const run = () =>
      execFileSync(
        process.execPath,
        [
          '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
          '--import',
          './scripts/ts-resolve.mjs',
          'scripts/generate-content.ts',
          '--check',
        ],
        { cwd: root, encoding: 'utf8', stdio: 'pipe' },
      );
    expect(run()).toContain('0 file(s) out of date');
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

describe('video ids', () => {
  const committed = JSON.parse(readFileSync(join(root, videoIdsFile), 'utf8')) as Record<
    string,
    string[]
  >;
  // The committed ids with one edit, as a slip of the channel owner's would make them.
  const edited = (edit: (ids: Record<string, unknown>) => void) => {
    // Each case edits its own deep copy. The edits run while the table below is being built,
    // before the tests start, so changing the shared object would spoil both the other cases and
    // the check of the committed ids.
    const ids: Record<string, unknown> = structuredClone(committed);
    edit(ids);
    return ids;
  };

  it('finds nothing wrong with the committed ids', () => {
    expect(videoIdProblems(committed)).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    [
      'an id one character short',
      edited((ids) => ((ids['3'] as string[])[4] = 'Xr7LmQ2pZk')),
      ['chapter 3, Sloka 05: "Xr7LmQ2pZk" is not 11 letters, digits, - or _'],
    ],
    [
      'a whole address pasted in place of the id',
      edited((ids) => ((ids['1'] as string[])[0] = 'https://youtu.be/Rfkd4vjP6uQ')),
      [
        'chapter 1, Introduction to BhagavadGita: "https://youtu.be/Rfkd4vjP6uQ" is not 11 letters, digits, - or _',
      ],
    ],
    [
      'a number where an id goes',
      edited((ids) => ((ids['9'] as unknown[])[0] = 12345678901)),
      ['chapter 9, Sloka 01: 12345678901 is not 11 letters, digits, - or _'],
    ],
    [
      'the same id for two entries',
      edited((ids) => ((ids['18'] as string[])[0] = 'Rfkd4vjP6uQ')),
      [
        'chapter 18, Sloka 01: Rfkd4vjP6uQ is also the id of chapter 1, Introduction to BhagavadGita',
      ],
    ],
    ['a chapter left out', edited((ids) => delete ids['7']), ['chapter 7 is missing']],
    [
      'a chapter that is not a list, and one the catalogue lacks',
      edited((ids) => {
        // Unknown keys are collected before the chapters are walked, which is why "19" is reported
        // ahead of chapter 4.
        ids['4'] = 'PH-c04-e00_';
        ids['19'] = [];
      }),
      ['"19" is not a chapter number ("1" to "18")', 'chapter 4 is not a list of ids'],
    ],
    [
      // The count alone would pass: a real id added in front shifts every entry after it.
      'an id added at the front and one dropped at the end',
      edited((ids) => {
        // The length stays right and the new id is well formed, so index 0 passes. Index 1 then
        // holds PH-c02-e00_ where PH-c02-e01_ belongs. Later placeholders are off as well, but one
        // report per chapter is enough.
        const list = ids['2'] as string[];
        list.unshift('abcdefghijk');
        list.pop();
      }),
      [
        "chapter 2, Sloka 02: placeholder PH-c02-e00_ is not this entry's (PH-c02-e01_): an id is missing or extra before it",
      ],
    ],
    [
      'the last ids of a chapter missing',
      edited((ids) => (ids['5'] as string[]).splice(-3)),
      [
        'chapter 5 has 25 ids for its 28 entries',
        'chapter 5, Sloka 27 & 28 and the 2 after it: no id',
      ],
    ],
    [
      'an id too many',
      edited((ids) => (ids['16'] as string[]).push('PH-c16-e99_')),
      ['chapter 16 has 23 ids for its 22 entries'],
    ],
    [
      'a list of lists',
      Object.values(committed),
      ['must be an object from chapter numbers ("1" to "18") to lists of ids'],
    ],
  ])('names the chapter and entry for %s', (_, ids, problems) => {
    // The whole list is compared in order, so an edit must cause these problems and no others.
    // With 3 of chapter 5's 28 ids gone, the walk stops at index 25 and counts 28 - 25 - 1 = 2
    // entries after it. An id too many shows up in the count alone, because the walk follows the
    // entries.
    expect(videoIdProblems(ids)).toEqual(problems);
  });
});
