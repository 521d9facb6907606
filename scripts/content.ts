// Builds every verse-text file and the text index from the chapter sources in content/.
import Sanscript from '@indic-transliteration/sanscript';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chapterItems, entryTitle, twoDigits, type EntryItem } from '@/model/entries';
import { SlokaM } from '@/model/slokamodel';
import { isPlaceholderVideoId, PLACEHOLDER_PREFIX } from '@/model/videoids';
import { lineKey, type Seam } from '@/assets/halfVerse';

import { padas } from './padas';

export interface Verse {
  n: number;
  lines: string[];
  en: string;
}

export interface ChapterSource {
  chapter: number;
  verses: Verse[];
  summary: string[];
}

const IAST_LINE = /^[a-zāīūṛṝḷṅñṭḍṇśṣṃḥ' ]+$/u;
const SPEAKER = /^[a-zāīūṛṝḷṅñṭḍṇśṣṃḥ]+ uvāca$/u;

export function readChapter(root: string, chapter: number): ChapterSource {
  const file = join(root, 'content', 'chapters', `ch${String(chapter).padStart(2, '0')}.json`);
  const source = JSON.parse(readFileSync(file, 'utf8')) as ChapterSource;
  if (source.chapter !== chapter) throw new Error(`${file}: chapter ${source.chapter}`);
  source.verses.forEach((verse, i) => {
    if (verse.n !== i + 1) throw new Error(`${file}: verse ${i + 1} is numbered ${verse.n}`);
    for (const line of verse.lines) {
      if (!IAST_LINE.test(line)) throw new Error(`${file}: verse ${verse.n}: bad line "${line}"`);
    }
    if (!verse.en.trim()) throw new Error(`${file}: verse ${verse.n} has no English`);
  });
  return source;
}

// Independent vowels as the signs they become after a consonant; अ becomes nothing.
const VOWEL_SIGN: Record<string, string> = {
  अ: '',
  आ: 'ा',
  इ: 'ि',
  ई: 'ी',
  उ: 'ु',
  ऊ: 'ू',
  ऋ: 'ृ',
  ॠ: 'ॄ',
  ऌ: 'ॢ',
  ए: 'े',
  ऐ: 'ै',
  ओ: 'ो',
  औ: 'ौ',
};
const VIRAMA = '्';
const CHANDRABINDU = 'ँ';

function transliterate(iast: string): string {
  return Sanscript.t(iast, 'iast', 'devanagari');
}

// The external sandhi print applies where a consonant-final word runs into the next and the
// IAST leaves it undone, by the word's last letter and the next word's first sound. "apart" keeps
// the words apart with the virama, where joining would make a cluster no Sanskrit word has.
type Meeting = { end: string; start?: string } | 'apart';
const MEETINGS: Record<string, Record<string, Meeting>> = {
  n: {
    ś: { end: 'ñ', start: 'ch' },
    c: { end: 'ṃś' },
    ch: { end: 'ṃś' },
    ṭ: { end: 'ṃṣ' },
    ṭh: { end: 'ṃṣ' },
    t: { end: 'ṃs' },
    th: { end: 'ṃs' },
    l: { end: 'ṃl' },
    j: { end: 'ñ' },
    jh: { end: 'ñ' },
    ḍ: { end: 'ṇ' },
    ḍh: { end: 'ṇ' },
    ...Object.fromEntries(
      ['k', 'kh', 'g', 'gh', 'p', 'ph', 'b', 'bh', 'r', 'h'].map((s) => [s, 'apart' as const]),
    ),
  },
  t: {
    ś: { end: 'c', start: 'ch' },
    c: { end: 'c' },
    ch: { end: 'c' },
    j: { end: 'j' },
    jh: { end: 'j' },
    ṭ: { end: 'ṭ' },
    ṭh: { end: 'ṭ' },
    ḍ: { end: 'ḍ' },
    ḍh: { end: 'ḍ' },
    l: { end: 'l' },
    n: { end: 'n' },
    m: { end: 'n' },
    h: { end: 'd', start: 'dh' },
    ...Object.fromEntries(
      ['g', 'gh', 'd', 'dh', 'b', 'bh', 'y', 'r', 'v'].map((s) => [s, { end: 'd' }]),
    ),
  },
};
const FIRST_SOUND = /^(?:[kgcjṭḍtdpb]h|.)/u;

/**
 * A half-verse in Devanagari as printed editions set it: a word ending in a consonant runs into
 * the next word, with the sandhi print applies at that join (महानुभावाञ्छ्रेयो for "mahānubhāvān
 * śreyo"), except where print keeps the two apart (भोगान् रुधिर); a word ending in a vowel,
 * anusvara or visarga keeps its space. A nasal before l is written with the chandrabindu:
 * श्रद्धावाँल्लभते.
 */
export function devanagari(iast: string): string {
  // Devanagari writes the avagraha against the word before it.
  const words = iast.replace(/ '/g, "'").split(' ');
  let out = '';
  let apart = false;
  for (let [i, word] of words.entries()) {
    const next = words[i + 1];
    const meeting =
      next === undefined ? undefined : MEETINGS[word.slice(-1)]?.[FIRST_SOUND.exec(next)![0]];
    if (meeting && meeting !== 'apart') {
      word = word.slice(0, -1) + meeting.end;
      if (meeting.start) words[i + 1] = meeting.start + next!.slice(1);
    }
    // Each word on its own, so joining never makes a new letter of two (t + h is not th).
    const nasalL = word.endsWith('ṃl');
    let deva = nasalL
      ? transliterate(word.slice(0, -2)) + CHANDRABINDU + transliterate('l')
      : transliterate(word);
    if (out.endsWith(VIRAMA) && !apart) {
      const sign = VOWEL_SIGN[deva[0]!];
      if (sign !== undefined) {
        out = out.slice(0, -1);
        deva = sign + deva.slice(1);
      }
    } else if (out !== '') {
      out += ' ';
    }
    out += deva;
    apart = meeting === 'apart';
  }
  return out;
}

/** A verse's half-verse lines as the file holds them, each with its two pādas. */
export interface HalfVerseLine {
  line: string;
  padas: [string, string];
  devanagari: boolean;
}

// No-break spaces keep the marks with the word before them when a line wraps; a line may break
// after a danda, so a word joiner holds the verse number to the ॥ before it.
function mark(verse: Verse, i: number): string {
  if (i === verse.lines.length - 1) {
    return `\u00A0॥\u2060\u00A0${transliterate(String(verse.n))}\u00A0॥`;
  }
  return SPEAKER.test(verse.lines[i]!) ? '' : '\u00A0।';
}

/** Every half-verse of a verse in both scripts, with its pādas as each reads alone. */
export function halfVerseLines(verse: Verse): HalfVerseLine[] {
  return verse.lines.flatMap((line, i) => {
    const split = padas(line);
    if (!split) return [];
    const end = mark(verse, i);
    return [
      {
        line: devanagari(line) + end,
        padas: [devanagari(split[0].replace(/-$/, '')), devanagari(split[1]) + end],
        devanagari: true,
      },
      { line, padas: split, devanagari: false },
    ];
  });
}

/** One verse as the app shows it: Devanagari, then IAST, then English. */
export function verseBlock(verse: Verse): string {
  const deva = verse.lines.map((line, i) => devanagari(line) + mark(verse, i));
  return [deva.join('\n'), verse.lines.join('\n'), verse.en.trim()].join('\n\n');
}

function prose(paragraphs: string[]): string {
  return paragraphs.map((p) => p.trim()).join('\n\n') + '\n';
}

/** Every verse-text file the catalogue names, by path, with its content. */
export function renderTexts(root: string): Map<string, string> {
  const files = new Map<string, string>();
  for (let chapter = 1; chapter <= 18; chapter++) {
    const source = readChapter(root, chapter);
    const versesOf = new Map<string, Set<number>>();
    for (const { item, textAsset } of catalogueEntries(chapter)) {
      if (item.kind === 'introduction') {
        files.set(
          textAsset,
          readFileSync(join(root, 'content', 'prose', 'introduction.txt'), 'utf8'),
        );
      } else if (item.kind === 'summary') {
        files.set(textAsset, prose(source.summary));
      } else {
        const set = versesOf.get(textAsset) ?? new Set<number>();
        for (let v = item.first; v <= item.last; v++) set.add(v);
        versesOf.set(textAsset, set);
      }
    }
    for (const [path, verses] of versesOf) {
      const blocks = [...verses]
        .sort((a, b) => a - b)
        .map((n) => {
          const verse = source.verses[n - 1];
          if (!verse) throw new Error(`Chapter ${chapter} has no verse ${n}`);
          return verseBlock(verse);
        });
      files.set(path, blocks.join('\n\n') + '\n');
    }
  }
  return files;
}

/** A chapter's entries as the catalogue defines them, each with the text file the app reads. */
export function catalogueEntries(chapter: number): { item: EntryItem; textAsset: string }[] {
  const records = SlokaM.getSlokaM(chapter);
  return chapterItems(chapter).map((item, i) => {
    const record = records[i];
    // The records are built from the same items in the same order; say so loudly if not.
    if (record?.title !== entryTitle(item)) {
      throw new Error(
        `Chapter ${chapter} entry ${i} is "${record?.title}", not "${entryTitle(item)}"`,
      );
    }
    return { item, textAsset: record.textAsset };
  });
}

export const aboutTexts = [
  'lib/assets/selunar.txt',
  'lib/assets/dravenko.txt',
  'lib/assets/tessomir.txt',
];

/** The generated module that maps each text path to its bundled asset. */
export const textIndexFile = 'src/assets/textIndex.gen.ts';

export function renderTextIndex(paths: Iterable<string>): string {
  const rows = [...paths].sort().map((p) => `  '${p}': require('../../${p}'),`);
  return [
    '// Generated by scripts/generate-content.ts (npm run content): every text asset by its',
    '// content path. Edit the generator, not this file.',
    'export const textAssets: Readonly<Record<string, number>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

/** Where the half-verse index lives: each verse line's width and pāda division, by its key. */
export const halfVerseIndexFile = 'src/assets/halfVerses.gen.ts';

/** The half-verses of every verse, each line once. */
export function allHalfVerses(root: string): HalfVerseLine[] {
  const lines = new Map<string, HalfVerseLine>();
  for (let chapter = 1; chapter <= 18; chapter++) {
    for (const verse of readChapter(root, chapter).verses) {
      for (const half of halfVerseLines(verse)) lines.set(half.line, half);
    }
  }
  return [...lines.values()];
}

/** How a line's two pādas differ from the line itself, at their ends only. */
export function seamOf(line: string, [first, second]: [string, string]): Seam {
  let p = 0;
  while (p < first.length && first[p] === line[p]) p++;
  let q = 0;
  while (q < second.length && q < line.length - p && second.at(-1 - q) === line.at(-1 - q)) q++;
  const [tail1, cut2, head2] = [
    first.slice(p),
    line.length - q,
    second.slice(0, second.length - q),
  ];
  if (!tail1 && !head2 && cut2 === p + 1 && line[p] === ' ') return p;
  return [p, tail1, cut2, head2];
}

export function renderHalfVerseIndex(lines: HalfVerseLine[], widths: number[]): string {
  const seen = new Map<string, string>();
  const rows = lines.map(({ line, padas: split }, i) => {
    const key = lineKey(line);
    const other = seen.get(key);
    if (other !== undefined) throw new Error(`"${line}" and "${other}" share the key ${key}`);
    seen.set(key, line);
    const seam = seamOf(line, split);
    return `  '${key}': [${Math.ceil(widths[i]! * 100)}, ${JSON.stringify(seam)}],`;
  });
  return [
    '// Generated by scripts/generate-content.ts (npm run content): each half-verse line of the',
    '// verse texts by its key (lineKey), with its width and where it divides between its pādas.',
    "import type { HalfVerse } from './halfVerse';",
    '',
    'export const halfVerses: Readonly<Record<string, HalfVerse>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

export const videoIdsFile = 'content/videos.json';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * What is wrong with the video ids, one line each, naming the chapter and entry. Empty when every
 * chapter has one well-formed id per entry, no id is used twice and each placeholder is in its
 * own place (a placeholder out of place means the list has shifted: an id is missing or extra).
 */
export function videoIdProblems(videos: unknown): string[] {
  if (typeof videos !== 'object' || videos === null || Array.isArray(videos)) {
    return ['must be an object from chapter numbers ("1" to "18") to lists of ids'];
  }
  const lists = videos as Record<string, unknown>;
  const chapters = Array.from({ length: 18 }, (_, i) => String(i + 1));
  const problems = Object.keys(lists)
    .filter((key) => !chapters.includes(key))
    .map((key) => `"${key}" is not a chapter number ("1" to "18")`);
  const seen = new Map<string, string>();
  for (const key of chapters) {
    const chapter = Number(key);
    const ids = lists[key];
    if (!Array.isArray(ids)) {
      problems.push(
        `chapter ${chapter} ${ids === undefined ? 'is missing' : 'is not a list of ids'}`,
      );
      continue;
    }
    const items = chapterItems(chapter);
    if (ids.length !== items.length) {
      problems.push(`chapter ${chapter} has ${ids.length} ids for its ${items.length} entries`);
    }
    let shifted = false;
    for (const [i, item] of items.entries()) {
      const entry = `chapter ${chapter}, ${entryTitle(item)}`;
      const id: unknown = ids[i];
      if (i >= ids.length) {
        const after = items.length - i - 1;
        problems.push(`${entry}${after > 0 ? ` and the ${after} after it` : ''}: no id`);
        break;
      }
      if (typeof id !== 'string' || !VIDEO_ID.test(id)) {
        problems.push(`${entry}: ${JSON.stringify(id)} is not 11 letters, digits, - or _`);
      } else {
        const own = `${PLACEHOLDER_PREFIX}c${twoDigits(chapter)}-e${twoDigits(i)}_`;
        if (isPlaceholderVideoId(id) && id !== own && !shifted) {
          // Every later placeholder is off too; the first one says where to look.
          shifted = true;
          problems.push(
            `${entry}: placeholder ${id} is not this entry's (${own}): an id is missing or extra before it`,
          );
        }
        const other = seen.get(id);
        if (other) problems.push(`${entry}: ${id} is also the id of ${other}`);
        else seen.set(id, entry);
      }
    }
  }
  return problems;
}
