import { chapterEntries } from './catalogue';

/** One entry of a chapter as the catalogue names it, before addresses are attached. */
export type EntryItem =
  | { kind: 'introduction' }
  | { kind: 'summary' }
  | { kind: 'verses'; first: number; last: number; item: string };

// Each chapter's entries are expanded once: addresses, steps and every search key ask for them.
const expanded = new Map<number, readonly EntryItem[]>();

/** A chapter's entries, in order, from the catalogue. Empty outside 1 to 18. */
export function chapterItems(chapter: number): readonly EntryItem[] {
  let items = expanded.get(chapter);
  if (items === undefined) {
    items = expand(chapter);
    expanded.set(chapter, items);
  }
  return items;
}

function expand(chapter: number): EntryItem[] {
  const text = Number.isInteger(chapter) ? chapterEntries[chapter - 1] : undefined;
  if (text === undefined) return [];
  const items: EntryItem[] = [];
  for (const raw of text.split(';')) {
    const item = raw.trim();
    let match: RegExpMatchArray | null;
    if (item === 'Introduction') items.push({ kind: 'introduction' });
    else if (item === 'Summary') items.push({ kind: 'summary' });
    else if ((match = item.match(/^(\d{2})–(\d{2})$/))) {
      for (let v = Number(match[1]); v <= Number(match[2]); v++) items.push(single(v));
    } else if ((match = item.match(/^(\d{2}), (\d{2})$/))) {
      items.push(single(Number(match[1])), single(Number(match[2])));
    } else if ((match = item.match(/^(\d{2}) (?:&|to) (\d{2})$/))) {
      items.push({ kind: 'verses', first: Number(match[1]), last: Number(match[2]), item });
    } else if (/^\d{2}$/.test(item)) items.push(single(Number(item)));
    else throw new Error(`Unreadable catalogue item "${item}" in chapter ${chapter}`);
  }
  return items;
}

/** The title an entry shows, such as "Sloka 05 & 06". */
export function entryTitle(item: EntryItem): string {
  if (item.kind === 'introduction') return 'Introduction to BhagavadGita';
  if (item.kind === 'summary') return 'Summary';
  return `Sloka ${item.item}`;
}

function single(verse: number): EntryItem {
  return { kind: 'verses', first: verse, last: verse, item: twoDigits(verse) };
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
