/**
 * Where a half-verse's line divides between its two quarter-verses (pādas). A number n: at the
 * space at n. Otherwise the first pāda is the line up to `cut1` followed by `tail1`, and the second
 * `head2` followed by the line from `cut2`: a Devanagari join taken apart (भूर्मा becomes भूर् and
 * मा), or a compound running over the division, whose IAST takes a hyphen.
 */
export type Seam = number | readonly [cut1: number, tail1: string, cut2: number, head2: string];

/** A half-verse's width (hundredths of an em of the text's font size) and its division. */
export type HalfVerse = readonly [width: number, seam: Seam];

/** The two pādas of a half-verse's line, each as it reads on a line of its own. */
export function padaLines(line: string, seam: Seam): [string, string] {
  if (typeof seam === 'number') return [line.slice(0, seam), line.slice(seam + 1)];
  const [cut1, tail1, cut2, head2] = seam;
  return [line.slice(0, cut1) + tail1, head2 + line.slice(cut2)];
}

/** The key of a line in the half-verse index: a 32-bit FNV-1a hash of its UTF-16 units. */
export function lineKey(line: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < line.length; i++) {
    hash = Math.imul(hash ^ line.charCodeAt(i), 0x01000193) >>> 0;
  }
  return hash.toString(36);
}
