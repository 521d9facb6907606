import type { Options } from 'minisearch';

/** One searchable piece: a verse, an entry's prose (introduction, summary), or a chapter's title. */
export interface SearchDoc {
  id: number;
  chapter: number;
  /** The chapter's entry that holds it; -1 for the chapter itself. */
  entry: number;
  /** The verse number, 0 for prose and chapters. */
  verse: number;
  /** Half-verse lines in IAST and in Devanagari (verses only). */
  iast: string[];
  deva: string[];
  /** The English rendering, the prose, or the chapter's title. */
  en: string;
  /** The Sanskrit loose keys, space-separated, in text order. */
  sa: string;
}

/** What the index holds of a piece: its English stems and its Sanskrit keys, space-separated. */
export interface IndexedFields {
  id: number;
  es: string;
  sa: string;
}

// The texts arrive stemmed and keyed: the index splits at spaces and keeps each term as it is.
export const indexOptions: Options<IndexedFields> = {
  fields: ['es', 'sa'],
  tokenize: (text) => text.split(' '),
  processTerm: (term) => term || null,
};
