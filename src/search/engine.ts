import MiniSearch from 'minisearch';

import { chapterItems, entryTitle } from '@/model/entries';
import { indexOptions, type IndexedFields, type SearchDoc } from './docs';
import {
  englishStem,
  englishStems,
  joinKeys,
  sanskritKey,
  sanskritKeys,
  sanskritRun,
  WORD_CHARS,
} from './normalise';
import { parseReference, type Reference } from './reference';

/** How a result matched, best first: a reference, whole words in order, whole words, a run of
 * letters through the verse's joined words, parts of words. */
export const TIER = { reference: 0, phrase: 1, words: 2, run: 3, partial: 4 } as const;
type Tier = (typeof TIER)[keyof typeof TIER];

export interface Segment {
  text: string;
  marked: boolean;
}

export interface Hit {
  /** Unique per result: the chapter and its entry (-1 for the chapter's list). */
  key: string;
  chapter: number;
  entry: number;
  /** "Sloka 47 · Chapter 2", or "Chapter 2" for the chapter's list. */
  title: string;
  /** One line of the verse or prose, its matching words marked. */
  line: Segment[];
  /** The line is Devanagari, IAST or English. */
  script: 'deva' | 'iast' | 'en';
  tier: Tier;
}

export interface Found {
  hits: Hit[];
  /** Results in all, of which `hits` holds the first few. */
  total: number;
  reference?: Reference;
}

interface Candidate {
  doc: SearchDoc;
  tier: Tier;
  score: number;
  field: 'es' | 'sa' | 'ref';
}

const DEVANAGARI = /[\u0900-\u097F]/;
const SPEAKER = /^\S+ uvāca$/u;
const EXCERPT = 140;
const RECENT = 32;

// The word being typed is matched by its beginning; the earlier words only when long enough
// that a beginning says something.
const prefix = (term: string, i: number, terms: string[]) =>
  term.length >= 3 || (i === terms.length - 1 && term.length >= 2);

/** The search over every verse, prose entry and chapter title. */
export class SearchIndex {
  private readonly docs: SearchDoc[];
  private readonly runs: string[];
  private readonly index: MiniSearch<IndexedFields>;
  private readonly byVerse = new Map<string, SearchDoc>();
  private readonly stems = new Map<number, string>();
  // The last queries' results: a reader who deletes a letter gets the results before it at once.
  private readonly recent = new Map<string, Found>();

  /** Opens the index in slices, leaving the frames in between to the screen. */
  static async load(docsJson: string, indexJson: string): Promise<SearchIndex> {
    const index = await MiniSearch.loadJSONAsync<IndexedFields>(indexJson, indexOptions);
    const docs = JSON.parse(docsJson) as SearchDoc[];
    // Each half-verse runs as its IAST has it and as its Devanagari prints it, with the sandhi
    // of the joins (महानुभावाञ्छ्रेयो for "mahānubhāvān śreyo"); spaces keep the runs apart.
    const runs: string[] = [];
    for (const doc of docs) {
      runs.push([...doc.iast, ...doc.deva].map(sanskritRun).join(' '));
      if (runs.length % 100 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return new SearchIndex(docs, index, runs);
  }

  private constructor(docs: SearchDoc[], index: MiniSearch<IndexedFields>, runs: string[]) {
    this.docs = docs;
    this.index = index;
    this.runs = runs;
    for (const doc of this.docs) {
      if (doc.verse > 0) this.byVerse.set(`${doc.chapter}.${doc.verse}`, doc);
      if (doc.entry < 0) this.byVerse.set(`${doc.chapter}`, doc);
    }
  }

  search(query: string, limit = 50): Found {
    const text = query.trim();
    if (text === '') return { hits: [], total: 0 };
    const key = `${limit} ${text}`;
    let found = this.recent.get(key);
    if (found) this.recent.delete(key);
    else found = this.find(text, limit);
    this.recent.set(key, found);
    if (this.recent.size > RECENT) this.recent.delete(this.recent.keys().next().value!);
    return found;
  }

  private find(text: string, limit: number): Found {
    const best = new Map<number, Candidate>();
    const offer = (candidate: Candidate) => {
      const held = best.get(candidate.doc.id);
      if (
        !held ||
        candidate.tier < held.tier ||
        (candidate.tier === held.tier && candidate.score > held.score)
      ) {
        best.set(candidate.doc.id, candidate);
      }
    };

    const reference = parseReference(text);
    const referred =
      reference?.kind === 'verse'
        ? this.byVerse.get(`${reference.chapter}.${reference.verse}`)
        : reference?.kind === 'chapter'
          ? this.byVerse.get(`${reference.chapter}`)
          : undefined;
    if (referred) offer({ doc: referred, tier: TIER.reference, score: Infinity, field: 'ref' });

    const devanagari = DEVANAGARI.test(text);
    const english = devanagari ? [] : englishStems(text);
    const sanskrit = sanskritKeys(text);
    this.byTerms(english, 'es', offer);
    this.byTerms(sanskrit, 'sa', offer);
    const run = sanskritRun(text);
    if (run.length >= 3) {
      this.runs.forEach((doc, i) => {
        if (doc.includes(run)) offer({ doc: this.docs[i]!, tier: TIER.run, score: 0, field: 'sa' });
      });
    }

    const ranked = [...best.values()].sort(
      (a, b) => a.tier - b.tier || b.score - a.score || a.doc.id - b.doc.id,
    );
    // One result per entry: a grouped entry shows its best verse.
    const seen = new Set<string>();
    const entries: Candidate[] = [];
    for (const candidate of ranked) {
      const key = `${candidate.doc.chapter}:${candidate.doc.entry}`;
      if (seen.has(key)) continue;
      seen.add(key);
      entries.push(candidate);
    }
    // Marks are found word by word, in the keys' own run.
    const joined = joinKeys(sanskrit).run;
    const hits = entries
      .slice(0, limit)
      .map((candidate) => this.hit(candidate, { english, sanskrit, run: joined, devanagari }));
    return { hits, total: entries.length, reference };
  }

  private byTerms(terms: string[], field: 'es' | 'sa', offer: (c: Candidate) => void): void {
    if (terms.length === 0) return;
    const results = this.index.search(terms.join(' '), {
      fields: [field],
      combineWith: 'AND',
      prefix,
    });
    for (const result of results) {
      const doc = this.docs[result.id as number]!;
      const whole = terms.every((term) => result.match[term] !== undefined);
      const tier = !whole
        ? TIER.partial
        : terms.length === 1 || this.inOrder(doc, field, terms)
          ? TIER.phrase
          : TIER.words;
      offer({ doc, tier, score: result.score, field });
    }
  }

  private inOrder(doc: SearchDoc, field: 'es' | 'sa', terms: string[]): boolean {
    const text = field === 'sa' ? doc.sa : this.stemsOf(doc);
    return ` ${text} `.includes(` ${terms.join(' ')} `);
  }

  private stemsOf(doc: SearchDoc): string {
    let stems = this.stems.get(doc.id);
    if (stems === undefined) {
      stems = englishStems(doc.en).join(' ');
      this.stems.set(doc.id, stems);
    }
    return stems;
  }

  private hit(
    candidate: Candidate,
    query: { english: string[]; sanskrit: string[]; run: string; devanagari: boolean },
  ): Hit {
    const { doc } = candidate;
    const base = {
      key: `${doc.chapter}:${doc.entry}`,
      chapter: doc.chapter,
      entry: doc.entry,
      title:
        doc.entry < 0
          ? `Chapter ${doc.chapter}`
          : `${entryTitle(chapterItems(doc.chapter)[doc.entry]!)} · Chapter ${doc.chapter}`,
      tier: candidate.tier,
    };
    if (candidate.field === 'sa' && doc.iast.length > 0) {
      const lines = query.devanagari ? doc.deva : doc.iast;
      const marked = lines.map((line) =>
        markWords(line, sanskritKey, query.sanskrit, query.run, candidate.tier),
      );
      const chosen = marked.reduce((a, b) => (b.count > a.count ? b : a));
      return { ...base, line: chosen.segments, script: query.devanagari ? 'deva' : 'iast' };
    }
    if (candidate.field === 'ref' && doc.iast.length > 0) {
      const first = doc.iast.find((line) => !SPEAKER.test(line)) ?? doc.iast[0]!;
      return { ...base, line: [{ text: first, marked: false }], script: 'iast' };
    }
    const terms = candidate.field === 'sa' ? query.sanskrit : query.english;
    const keyOf = candidate.field === 'sa' ? sanskritKey : englishStem;
    const run = candidate.field === 'sa' ? query.run : '';
    // The first sentence with a match: a summary runs to many.
    const sentences = doc.en.match(/[^.!?\n]+[.!?]*["'’”)]*/g) ?? [doc.en];
    let chosen: ReturnType<typeof markWords> | undefined;
    for (const sentence of sentences) {
      const marked = markWords(sentence.trim(), keyOf, terms, run, candidate.tier);
      chosen ??= marked;
      if (marked.count > 0) {
        chosen = marked;
        break;
      }
    }
    return { ...base, line: excerpt(chosen!.segments), script: 'en' };
  }
}

const WORD = new RegExp(`[${WORD_CHARS}]+`, 'g');

/**
 * A line cut into marked and plain pieces: a word is marked when its key is a query term (or
 * begins with one, for a partial match), or when the query's run of letters passes through it.
 */
function markWords(
  line: string,
  keyOf: (word: string) => string,
  terms: string[],
  run: string,
  tier: Tier,
): { segments: Segment[]; count: number } {
  const spans = [...line.matchAll(WORD)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    key: keyOf(m[0]),
  }));
  const byBeginning = tier >= TIER.run;
  const marked = spans.map(({ key }) =>
    terms.some((term, i) =>
      byBeginning && prefix(term, i, terms) ? key.startsWith(term) : key === term,
    ),
  );
  if (run.length >= 3 && tier >= TIER.run) {
    const { run: joined, starts } = joinKeys(spans.map((span) => span.key));
    for (let at = joined.indexOf(run); at >= 0; at = joined.indexOf(run, at + 1)) {
      spans.forEach((span, i) => {
        const from = starts[i]!;
        if (from < at + run.length && from + span.key.length > at) marked[i] = true;
      });
    }
  }
  const segments: Segment[] = [];
  let at = 0;
  let count = 0;
  spans.forEach((span, i) => {
    if (!marked[i]) return;
    count++;
    const gap = line.slice(at, span.start);
    const word = line.slice(span.start, span.end);
    const last = segments[segments.length - 1];
    // Marked words with only a space between them read as one mark.
    if (last?.marked && /^\s*$/.test(gap)) last.text += gap + word;
    else {
      if (gap !== '') segments.push({ text: gap, marked: false });
      segments.push({ text: word, marked: true });
    }
    at = span.end;
  });
  if (at < line.length) segments.push({ text: line.slice(at), marked: false });
  return { segments, count };
}

/** A long sentence cut to about one line around its first mark. */
function excerpt(segments: Segment[]): Segment[] {
  const length = segments.reduce((n, s) => n + s.text.length, 0);
  if (length <= EXCERPT) return segments;
  let before = 0;
  for (const segment of segments) {
    if (segment.marked) break;
    before += segment.text.length;
  }
  let skip = Math.max(0, Math.min(before - 30, length - EXCERPT));
  const out: Segment[] = [];
  let room = EXCERPT;
  for (const segment of segments) {
    let text = segment.text;
    if (skip >= text.length) {
      skip -= text.length;
      continue;
    }
    text = text.slice(skip);
    skip = 0;
    if (room <= 0) break;
    if (text.length > room && !segment.marked) text = text.slice(0, room);
    room -= text.length;
    out.push({ text, marked: segment.marked });
  }
  // Cut at word boundaries, with an ellipsis where the sentence goes on.
  const first = out[0];
  if (first && !first.marked && before > 30) first.text = '…' + first.text.replace(/^\S*\s/, '');
  const last = out[out.length - 1];
  const shown = out.reduce((n, s) => n + s.text.length, 0);
  if (last && !last.marked && shown < length - 1) last.text = last.text.replace(/\s\S*$/, '') + '…';
  return out;
}
