// Where a half-verse divides into its two quarter-verses (pādas), counted in IAST syllables.

// A syllable is its vowel: the diphthongs first, so that "ai" and "au" count once.
const VOWEL = /ai|au|[aāiīuūṛṝḷeo]/gu;
const LONG = /^(?:ai|au|[āīūṝeo])$/u;
const CONSONANT = /[bcdghjklmnprstvyñṅṇṭḍśṣ]/u;

/** The syllables of an IAST text, each as the offsets of its vowel. */
export function syllables(iast: string): { start: number; end: number; vowel: string }[] {
  return [...iast.matchAll(VOWEL)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    vowel: m[0],
  }));
}

/** A syllable is heavy with a long vowel, before ṃ or ḥ, or before two consonants. */
function heavy(iast: string, vowels: ReturnType<typeof syllables>, i: number): boolean {
  const v = vowels[i]!;
  if (LONG.test(v.vowel)) return true;
  const after = iast.slice(v.end, vowels[i + 1]?.start ?? iast.length);
  if (/^[ṃḥ]/u.test(after)) return true;
  // Aspirates are one consonant written with two letters.
  const consonants = after.replace(/([kgcjṭḍtdpb])h/gu, '$1').replace(/[^a-zñṅṇṭḍśṣ]/gu, '');
  return [...consonants].filter((c) => CONSONANT.test(c)).length >= 2;
}

// Quarter-verse lengths of the metres the text uses: 8 (anuṣṭubh, 9 where a line runs over),
// 11 (triṣṭubh) and 12 (jagatī), the long ones mixed within a half-verse.
const PADA_LENGTHS = [8, 9, 11, 12];

/**
 * A half-verse's two pādas, or undefined for a line that is none (a speaker line). Where the
 * division falls inside a word (a compound running over it), the first pāda ends after its last
 * syllable's vowel with a hyphen.
 */
export function padas(iast: string): [string, string] | undefined {
  const vowels = syllables(iast);
  const candidates = PADA_LENGTHS.filter((first) =>
    PADA_LENGTHS.includes(vowels.length - first),
  ).map((first) => {
    const between = iast.slice(vowels[first - 1]!.end, vowels[first]!.start);
    const space = between.indexOf(' ');
    return { first, space: space < 0 ? -1 : vowels[first - 1]!.end + space };
  });
  // A division at a word end first; then, for a long metre's 11 + 12 or 12 + 11, the cadence:
  // a triṣṭubh quarter's last syllable but one is heavy, a jagatī quarter's light.
  const atWord = candidates.filter((c) => c.space >= 0);
  const chosen =
    atWord.length === 1
      ? atWord[0]
      : (atWord.length > 1 ? atWord : candidates).find(
          (c) => c.first < 11 || heavy(iast, vowels, c.first - 2) === (c.first === 11),
        );
  if (!chosen) return undefined;
  if (chosen.space >= 0) return [iast.slice(0, chosen.space), iast.slice(chosen.space + 1)];
  const last = vowels[chosen.first - 1]!;
  const end = last.end + (/^[ṃḥ]/u.test(iast.slice(last.end)) ? 1 : 0);
  return [`${iast.slice(0, end)}-`, iast.slice(end)];
}
