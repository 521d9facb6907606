/*
 * Runs the search end to end over the generated index, from typed query to ranked and marked hits,
 * and checks the normalising and reference parsing beneath it. One index is loaded before the
 * tests and shared by them; searching changes nothing in it but its caches, so the tests may run
 * in any order. The last test ties that generated file to the texts it is built from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { devanagari, readChapter } from '../../scripts/content';
import { renderSearchIndex, searchIndexFile } from '../../scripts/search-index';
import { SearchIndex, TIER, type Hit } from './engine';
import { searchDocsJson, searchIndexJson } from './index.gen';
import { sanskritKey } from './normalise';
import queries from './queries.json';
import { entryOfVerse, parseReference } from './reference';

let index: SearchIndex;
beforeAll(async () => {
  index = await SearchIndex.load(searchDocsJson, searchIndexJson);
});

const first = (query: string) => index.search(query).hits[0];
const lineOf = (hit: Hit | undefined) => hit?.line.map((s) => s.text).join('');
const marked = (hit: Hit | undefined) => hit?.line.filter((s) => s.marked).map((s) => s.text);

describe('the first result', () => {
  // Each expectation read from the verse texts: the verse the query names or quotes.
  it.each(Object.values(queries).flat() as [string, string][])('%s → %s', (query, title) => {
    expect(first(query)?.title).toBe(title);
  });
});

describe('ranking', () => {
  it('puts the reference first, then whole words in order, whole words, runs, parts', () => {
    const tiers = index.search('2.47').hits.map((h) => h.tier);
    expect(tiers[0]).toBe(TIER.reference);
    // "action" itself before the verses that only have "actions" in a longer word's place
    const action = index.search('action');
    // Lower tiers are better, so a correct ranking never steps down; the copy is sorted because
    // sort works in place and would otherwise reorder the very list it is compared with.
    const tiersInOrder = action.hits.map((h) => h.tier);
    expect([...tiersInOrder].sort((a, b) => a - b)).toEqual(tiersInOrder);
    expect(lineOf(action.hits[0])).toMatch(/\baction\b/i);
  });

  it('finds a word by its plural and its simple endings, marking the words found', () => {
    const hit = first('actions');
    // A single term found whole counts as a phrase, there being no order to check.
    expect(hit?.tier).toBe(TIER.phrase);
    expect(marked(hit)?.join(' ').toLowerCase()).toMatch(/\baction/);
    expect(index.search('desired').hits.some((h) => /desires/i.test(lineOf(h)!))).toBe(true);
  });

  it('needs every word, and ranks a phrase above the same words apart', () => {
    // Terms are combined with AND, so a verse holding just one of the two words is no result.
    expect(index.search('tortoise ocean').total).toBe(0);
    const tiers = index.search('fruit of action').hits.map((h) => h.tier);
    expect(tiers[0]).toBe(TIER.phrase);
    expect(tiers).toContain(TIER.words);
    expect([...tiers].sort((a, b) => a - b)).toEqual(tiers);
  });

  it('shows one result per entry, and marks the Devanagari word the query runs through', () => {
    const hit = first('अधिकार');
    expect(hit?.script).toBe('deva');
    // The query lies inside a longer joined word, so it is found as a run of letters; marking goes
    // by whole words, hence the full word here.
    expect(marked(hit)).toEqual(['कर्मण्येवाधिकारस्ते']);
    const keys = index.search('sthitaprajna').hits.map((h) => h.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('answers an empty or unmatched query with nothing, and a missing verse with its chapter', () => {
    // Blank text returns before any reference is parsed, so the result carries no reference.
    expect(index.search('   ')).toEqual({ hits: [], total: 0 });
    expect(index.search('wombat').total).toBe(0);
    // The reference comes back even without a verse to offer: chapter 2 ends at 72, so 99 yields
    // the count a screen can show.
    expect(index.search('2.99').reference).toEqual({
      kind: 'noVerse',
      chapter: 2,
      verse: 99,
      verses: 72,
    });
    expect(parseReference('19.1')).toBeUndefined();
    expect(parseReference('karma 2')).toBeUndefined();
  });
});

describe('the loose key', () => {
  it.each([
    ['kṛṣṇa', ['Krishna', 'krsna', 'कृष्ण', 'kRSNa']],
    ['kṣetre', ['kshetre', 'xetre', 'क्षेत्रे', 'kSetre']],
    ['jñānam', ['gyanam', 'jnanam', 'ज्ञानम्', 'j~nAnam']],
    ['śaraṇaṃ', ['sharanam', 'saranam', 'शरणं', 'zaraNaM']],
    ['chandāṃsi', ['chhandamsi', 'chandansi', 'छन्दांसि']],
    ['cakraṃ', ['chakram', 'चक्रं']],
    ['madhusūdanaḥ', ['madhusoodana', 'madhusudanah', 'मधुसूदनः']],
    ['vāsudevaḥ', ['wasudeva', 'vaasudeva']],
    ['sañjaya', ['sanjaya', 'saJjaya', 'सञ्जय']],
    ['tattvam', ['tatvam', 'tattwam']],
  ])('of %s is that of %j', (iast, forms) => {
    // Keys are compared with each other, not with a literal, so the key's own spelling may change
    // as long as all forms still meet.
    for (const form of forms) expect(sanskritKey(form)).toBe(sanskritKey(iast));
  });

  it('finds every verse by each of its lines, in IAST and as the Devanagari prints it', () => {
    for (let chapter = 1; chapter <= 18; chapter++) {
      for (const verse of readChapter(join(__dirname, '..', '..'), chapter).verses) {
        const entry = entryOfVerse(chapter, verse.n);
        for (const line of verse.lines.filter((l) => !/ uvāca$/.test(l))) {
          for (const query of [line, devanagari(line)]) {
            // The limit is raised from the default 50 so that a low-ranked match is not cut off;
            // grouped verses share their entry's key.
            const keys = index.search(query, 1000).hits.map((h) => h.key);
            if (!keys.includes(`${chapter}:${entry}`))
              throw new Error(`${query} misses ${chapter}.${verse.n}`);
          }
        }
      }
    }
  });
});

describe('the index', () => {
  it('is the one the generator writes from the texts', () => {
    const root = join(__dirname, '..', '..');
    // A change in the texts that alters the rendered index fails here until the file is generated
    // again.
    expect(readFileSync(join(root, searchIndexFile), 'utf8')).toBe(renderSearchIndex(root));
  });
});
