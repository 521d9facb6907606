import { Data } from '@/assets/data';

/** The key the reader's study lives under, beside the reading position's own two. */
export const STUDY_KEY = 'study';
/** Where a stored study value that could not be read is kept, untouched. */
export const STUDY_BACKUP_KEY = 'study.unreadable';

export const STUDY_VERSION = 2;

/** One entry of the catalogue: its chapter and its index in the chapter's list. */
export interface EntryRef {
  readonly chapter: number;
  readonly index: number;
}

export interface StudyData {
  /** Newest first. */
  readonly saved: readonly EntryRef[];
  /** The studied entries' indices, by chapter. */
  readonly studied: ReadonlyMap<number, ReadonlySet<number>>;
}

export const emptyStudy: StudyData = { saved: [], studied: new Map() };

export function namesEntry(chapter: unknown, index: unknown): boolean {
  return (
    Number.isInteger(chapter) &&
    (chapter as number) >= 1 &&
    (chapter as number) <= Data.slokaC.length &&
    Number.isInteger(index) &&
    (index as number) >= 0 &&
    (index as number) < Data.slokaC[(chapter as number) - 1]
  );
}

/** Why a stored text is not a study value; thrown by `parseStudy`. */
export class UnreadableStudy extends Error {}

function fail(why: string): never {
  throw new UnreadableStudy(why);
}

function entries(pairs: unknown, what: string): EntryRef[] {
  if (!Array.isArray(pairs)) fail(`${what} is not a list`);
  const seen = new Set<string>();
  return pairs.map((pair: unknown) => {
    const [chapter, index] = Array.isArray(pair)
      ? pair.length === 2
        ? pair
        : fail(`${what} holds ${JSON.stringify(pair)}`)
      : typeof pair === 'object' && pair !== null
        ? [(pair as EntryRef).chapter, (pair as EntryRef).index]
        : fail(`${what} holds ${JSON.stringify(pair)}`);
    if (!namesEntry(chapter, index)) fail(`${what} names no entry at ${JSON.stringify(pair)}`);
    const key = `${chapter}:${index}`;
    if (seen.has(key)) fail(`${what} holds ${key} twice`);
    seen.add(key);
    return { chapter, index };
  });
}

function grouped(refs: readonly EntryRef[]): Map<number, Set<number>> {
  const byChapter = new Map<number, Set<number>>();
  for (const { chapter, index } of refs) {
    let set = byChapter.get(chapter);
    if (!set) byChapter.set(chapter, (set = new Set()));
    set.add(index);
  }
  return byChapter;
}

/**
 * Reads a stored study value. Version 1 kept both lists as [chapter, index] pairs; version 2
 * keeps the studied entries by chapter. Throws `UnreadableStudy` for anything else.
 */
export function parseStudy(text: string): StudyData {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail('not an object');
  const { version, saved, studied } = value as Record<string, unknown>;
  if (version === 1) {
    return { saved: entries(saved, 'saved'), studied: grouped(entries(studied, 'studied')) };
  }
  if (version !== STUDY_VERSION) fail(`version ${JSON.stringify(version)} is not known`);
  if (typeof studied !== 'object' || studied === null || Array.isArray(studied)) {
    fail('studied is not an object');
  }
  const refs = Object.entries(studied).flatMap(([chapter, indices]) => {
    if (!/^\d{1,2}$/.test(chapter)) fail(`studied names chapter ${JSON.stringify(chapter)}`);
    if (!Array.isArray(indices)) fail(`studied chapter ${chapter} is not a list`);
    return indices.map((index: unknown) => [Number(chapter), index]);
  });
  return { saved: entries(saved, 'saved'), studied: grouped(entries(refs, 'studied')) };
}

/** The stored text of a study value, in the current version. */
export function serialiseStudy(data: StudyData): string {
  const studied: Record<string, number[]> = {};
  for (const [chapter, indices] of [...data.studied].sort(([a], [b]) => a - b)) {
    if (indices.size > 0) studied[chapter] = [...indices].sort((a, b) => a - b);
  }
  return JSON.stringify({
    version: STUDY_VERSION,
    saved: data.saved.map(({ chapter, index }) => ({ chapter, index })),
    studied,
  });
}
