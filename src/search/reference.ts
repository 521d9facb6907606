import { chapterItems } from '@/model/entries';

export type Reference =
  | { kind: 'chapter'; chapter: number }
  | { kind: 'verse'; chapter: number; verse: number; entry: number }
  /** A chapter that exists with a verse it has not. */
  | { kind: 'noVerse'; chapter: number; verse: number; verses: number };

const BOOK = String.raw`(?:(?:shri|sri|śrī)?\s*mad\s*)?(?:(?:bhagavad|bhagvad|bhagwad)\s*-?\s*)?(?:gita|geeta|gītā|gitā)|bg`;
const CHAPTER = String.raw`(?:chapter|chap|ch|adhyaya|c)\.?`;
const VERSE = String.raw`(?:verses?|vs|v|slokas?|shlokas?|ślokas?|text|t)\.?`;
// "2.47", "2:47", "BG 2.47", "Gita 2 47", "chapter 2 verse 47", "ch 2 v 47", "2.47-48", "2".
const REFERENCE = new RegExp(
  String.raw`^(?:${BOOK})?\s*[.:,]?\s*(?:${CHAPTER}\s*)?(\d{1,3})(?:\s*(?:[.:,/]\s*|\s)(?:${VERSE}\s*)?(\d{1,3})(?:\s*[-–]\s*\d{1,3})?)?\s*\.?$`,
  'iu',
);

/** How many verses a chapter has in the app's numbering. */
export function versesIn(chapter: number): number {
  let last = 0;
  for (const item of chapterItems(chapter)) if (item.kind === 'verses') last = item.last;
  return last;
}

/** The index of the entry that holds a verse, or -1 when the chapter has no such verse. */
export function entryOfVerse(chapter: number, verse: number): number {
  return chapterItems(chapter).findIndex(
    (item) => item.kind === 'verses' && item.first <= verse && verse <= item.last,
  );
}

/** The chapter or verse a query names, or undefined for a query that is no reference. */
export function parseReference(query: string): Reference | undefined {
  const text = query.trim().replace(/[०-९]/g, (d) => String('०१२३४५६७८९'.indexOf(d)));
  const match = REFERENCE.exec(text);
  if (!match) return undefined;
  const chapter = Number(match[1]);
  if (chapter < 1 || chapter > 18) return undefined;
  if (match[2] === undefined) return { kind: 'chapter', chapter };
  const verse = Number(match[2]);
  const entry = entryOfVerse(chapter, verse);
  if (entry < 0) return { kind: 'noVerse', chapter, verse, verses: versesIn(chapter) };
  return { kind: 'verse', chapter, verse, entry };
}
