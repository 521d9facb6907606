// The forms a reader may type a Sanskrit word in (Devanagari, IAST with or without its marks,
// Harvard-Kyoto and ITRANS capitals, the romanisation of phone keyboards and popular books) all
// reduce to one loose key; so do the texts' own words. The key drops what typists leave out or
// spell in several ways: vowel length, aspiration, retroflex and palatal marks, doubled letters.

// prettier-ignore
const CONSONANTS: Readonly<Record<string, string>> = {
  क: 'k', ख: 'kh', ग: 'g', घ: 'gh', ङ: 'ṅ', च: 'c', छ: 'ch', ज: 'j', झ: 'jh', ञ: 'ñ',
  ट: 'ṭ', ठ: 'ṭh', ड: 'ḍ', ढ: 'ḍh', ण: 'ṇ', त: 't', थ: 'th', द: 'd', ध: 'dh', न: 'n',
  प: 'p', फ: 'ph', ब: 'b', भ: 'bh', म: 'm', य: 'y', र: 'r', ल: 'l', व: 'v', श: 'ś',
  ष: 'ṣ', स: 's', ह: 'h', ळ: 'ḷ',
};
// prettier-ignore
const VOWELS: Readonly<Record<string, string>> = {
  अ: 'a', आ: 'ā', इ: 'i', ई: 'ī', उ: 'u', ऊ: 'ū', ऋ: 'ṛ', ॠ: 'ṝ', ऌ: 'ḷ', ॡ: 'ḹ',
  ए: 'e', ऐ: 'ai', ओ: 'o', औ: 'au', ऍ: 'e', ऑ: 'o',
};
// prettier-ignore
const SIGNS: Readonly<Record<string, string>> = {
  'ा': 'ā', 'ि': 'i', 'ी': 'ī', 'ु': 'u', 'ू': 'ū', 'ृ': 'ṛ', 'ॄ': 'ṝ', 'ॢ': 'ḷ', 'ॣ': 'ḹ',
  'े': 'e', 'ै': 'ai', 'ो': 'o', 'ौ': 'au', 'ॅ': 'e', 'ॉ': 'o',
};
// prettier-ignore
const OTHERS: Readonly<Record<string, string>> = {
  'ं': 'ṃ', 'ँ': 'ṃ', 'ः': 'ḥ', 'ऽ': "'", ॐ: 'oṃ', '।': ' ', '॥': ' ',
};
const VIRAMA = '्';
const NUKTA = '़';
const DEVANAGARI = /[\u0900-\u097F]/;

/** Devanagari letters as IAST; any other character passes through. */
export function devanagariToIast(text: string): string {
  if (!DEVANAGARI.test(text)) return text;
  let out = '';
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i]!;
    const consonant = CONSONANTS[c];
    if (consonant !== undefined) {
      let next = chars[i + 1];
      if (next === NUKTA) next = chars[++i + 1];
      out += consonant;
      if (next === VIRAMA) i++;
      else if (next !== undefined && SIGNS[next] !== undefined) {
        out += SIGNS[next];
        i++;
      } else out += 'a';
      continue;
    }
    const digit = '०१२३४५६७८९'.indexOf(c);
    if (digit >= 0) out += String(digit);
    else out += VOWELS[c] ?? OTHERS[c] ?? (c === NUKTA || c === VIRAMA ? '' : c);
  }
  return out;
}

// Harvard-Kyoto and ITRANS write the marked letters as capitals inside a word: karmaNyevAdhikAraste,
// dharmakShetre. Longest first.
// prettier-ignore
const CAPITALS: readonly (readonly [string, string])[] = [
  ['RRi', 'ṛ'], ['RRI', 'ṝ'], ['R^i', 'ṛ'], ['R^I', 'ṝ'], ['LLi', 'ḷ'], ['L^i', 'ḷ'],
  ['Sh', 'ṣ'], ['~n', 'ñ'], ['~N', 'ṅ'], ['JN', 'ñ'], ['GY', 'jñ'],
  ['A', 'ā'], ['I', 'ī'], ['U', 'ū'], ['R', 'ṛ'], ['L', 'ḷ'], ['N', 'ṇ'], ['T', 'ṭ'],
  ['D', 'ḍ'], ['S', 'ṣ'], ['M', 'ṃ'], ['H', 'ḥ'], ['G', 'ṅ'], ['J', 'ñ'], ['E', 'e'],
  ['O', 'o'],
];
const CAPITAL_RE = new RegExp(
  CAPITALS.map(([from]) => from.replace(/[\^~]/g, '\\$&')).join('|'),
  'g',
);
const CAPITAL_OF = new Map(CAPITALS);

/** A word with capitals after its first letter, below lower case letters, is read as HK or ITRANS. */
function markedCapitals(word: string): string {
  if (!/[a-z]/.test(word) || !/[A-Z]/.test(word.slice(1))) return word;
  return word.replace(CAPITAL_RE, (m) => CAPITAL_OF.get(m) ?? m);
}

const CONSONANT = '[bcdfgjklmnpqrstvxyz]';
const ASPIRATE = new RegExp(`(${CONSONANT})h+`, 'g');

/**
 * The loose key of one word in any of the scripts: "karmaṇy", "karmany", "कर्मण्य" and
 * "karmaNy" give the same key, as do "kṣetre", "kshetre" and "xetre".
 */
export function sanskritKey(word: string): string {
  let key = keys.get(word);
  if (key === undefined) {
    key = loose(markedCapitals(devanagariToIast(word)));
    remember(keys, word, key);
  }
  return key;
}

// The texts have some thousands of words, met again on every search: each is worked out once.
const keys = new Map<string, string>();
const stems = new Map<string, string>();
function remember(cache: Map<string, string>, word: string, value: string) {
  if (cache.size > 50000) cache.clear();
  cache.set(word, value);
}

/**
 * The loose key of a text's words run together, as the Devanagari joins them: "karmaṇy evādhikāras
 * te", "karmanye vadhikaraste" and "कर्मण्येवाधिकारस्ते" give one run.
 */
export function sanskritRun(text: string): string {
  return loose(
    words(text)
      .map((word) => markedCapitals(devanagariToIast(word)))
      .join(''),
  );
}

function loose(text: string): string {
  let w = text.toLowerCase();
  w = w
    .replace(/ḥ/g, '') // the visarga, often left out
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z]/g, '');
  if (w === '') return w;
  return (
    w
      .replace(/w/g, 'v')
      .replace(/f/g, 'ph')
      .replace(/z/g, 's') // HK's ś
      .replace(/x/g, 'ks')
      .replace(/q/g, 'k')
      .replace(/ee/g, 'i')
      .replace(/oo/g, 'u')
      // jñ as "gy", "gny", "dny" or "gn"
      .replace(/[dg]ny|gy|gn/g, 'jn')
      .replace(ASPIRATE, '$1')
      // A final h after a vowel is a visarga typed out.
      .replace(/([aeiou])h$/, '$1')
      // ṛ as "ri", and the nasals (ṃ typed m or n) as one: each everywhere, so that a key reads
      // the same in a run of words as in a word alone.
      .replace(/ri/g, 'r')
      .replace(/m/g, 'n')
      .replace(/(.)\1+/g, '$1')
  );
}

// Letters (Latin with its marks, Devanagari but its dandas), digits and the avagraha; written
// out, as not every engine the app runs on reads Unicode property classes.
export const WORD_CHARS =
  "A-Za-z0-9\u00C0-\u024F\u0300-\u036F\u1E00-\u1EFF\u0900-\u0963\u0966-\u097F'’";
const NOT_WORD = new RegExp(`[^${WORD_CHARS}]+`);
const LETTER_OR_DIGIT = /[A-Za-z0-9\u00C0-\u024F\u1E00-\u1EFF\u0900-\u0963\u0966-\u097F]/;

/** The words of a text, split at spaces, punctuation and the dandas; the avagraha stays inside. */
export function words(text: string): string[] {
  return text.split(NOT_WORD).filter((w) => LETTER_OR_DIGIT.test(w));
}

/** The loose keys of a text's words, empty ones left out. */
export function sanskritKeys(text: string): string[] {
  return words(text)
    .map(sanskritKey)
    .filter((k) => k !== '');
}

/**
 * Keys run together as the Devanagari joins them, where a doubled letter across a join reads as
 * one ("tān nibodha" is तान्निबोध), with where each key starts in the run.
 */
export function joinKeys(keys: readonly string[]): { run: string; starts: number[] } {
  let run = '';
  const starts = keys.map((key) => {
    const start = run.length;
    run += run !== '' && run.endsWith(key[0]!) ? key.slice(1) : key;
    return start;
  });
  return { run, starts };
}

/**
 * An English word's stem: lower case, without its marks, its plural and its simple endings, so
 * "actions" finds "action" and "desired" finds "desires".
 */
export function englishStem(word: string): string {
  let stem = stems.get(word);
  if (stem === undefined) {
    stem = stemOf(word);
    remember(stems, word, stem);
  }
  return stem;
}

function stemOf(word: string): string {
  let w = word
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['’]s$/, '')
    .replace(/[^a-z0-9]/g, '');
  if (w.length <= 3 || /^\d+$/.test(w)) return w;
  if (w.endsWith('ies') && w.length > 4) w = w.slice(0, -3) + 'y';
  else if (w.endsWith('sses') || /(?:ch|sh|x|z)es$/.test(w)) w = w.slice(0, -2);
  else if (w.endsWith('s') && !/(?:ss|us|is)$/.test(w)) w = w.slice(0, -1);
  if (w.length > 5 && w.endsWith('ing')) w = w.slice(0, -3);
  else if (w.length > 4 && w.endsWith('ed')) w = w.slice(0, -2);
  // "stopped", "running": the doubled consonant the ending brought
  if (/([bdgmnprt])\1$/.test(w)) w = w.slice(0, -1);
  if (w.length > 3 && w.endsWith('e')) w = w.slice(0, -1);
  return w;
}

/** The stems of a text's English words. */
export function englishStems(text: string): string[] {
  return words(text.normalize('NFD').replace(/[\u0300-\u036f]/g, ''))
    .map(englishStem)
    .filter((s) => s !== '');
}
