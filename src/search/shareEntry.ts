import { settings } from '@/config/settings';
import { chapterItems } from '@/model/entries';
import { entrySegment } from '@/navigation/linking';
import type { ShareContent } from '@/platform/share.types';

/** The entry on a detail screen, with the text it shows ('' while it loads). */
export interface SharedEntry {
  chapter: number;
  entry: number;
  title: string;
  text: string;
}

const SPEAKER = /^\S+ uvāca$/u;

/** The entry's web address under `site`, or undefined with no site to name. */
export function entryAddress(site: string, chapter: number, title: string): string | undefined {
  return site ? `${site}/chapter/${chapter}/${entrySegment(title)}` : undefined;
}

/**
 * What sharing an entry hands over. A single verse: its first IAST line (past a speaker's line),
 * its English and "Bhagavad Gita 2.47". A grouped verse, the introduction or a summary: its
 * title. The address follows when the site has one.
 */
export function shareContentFor(shared: SharedEntry, site = settings.siteUrl): ShareContent {
  const url = entryAddress(site, shared.chapter, shared.title);
  const item = chapterItems(shared.chapter)[shared.entry];
  if (item?.kind === 'verses' && item.first === item.last) {
    const reference = `Bhagavad Gita ${shared.chapter}.${item.first}`;
    const verse = verseIn(shared.text, item.first);
    if (verse) {
      return { title: reference, text: `${verse.line}\n${verse.english}\n${reference}`, url };
    }
    return { title: reference, text: reference, url };
  }
  const title = `${shared.title} · Chapter ${shared.chapter}`;
  return { title, text: `${title}\nBhagavad Gita`, url };
}

const DEVANAGARI_DIGITS = '०१२३४५६७८९';

/**
 * One verse out of an entry's text: blocks of Devanagari, IAST and English, the Devanagari
 * closed by the verse's number. A file may hold the next entry's verse as well.
 */
function verseIn(text: string, verse: number): { line: string; english: string } | undefined {
  const number = [...String(verse)].map((d) => DEVANAGARI_DIGITS[Number(d)]).join('');
  const blocks = text.trim().split(/\n\s*\n/);
  for (let i = 0; i + 2 < blocks.length; i += 3) {
    const [deva, iast, english] = [blocks[i]!, blocks[i + 1]!, blocks[i + 2]!];
    if (!new RegExp(`॥[^०-९]*${number}[^०-९]*॥\\s*$`).test(deva)) continue;
    const lines = iast.split('\n').map((line) => line.trim());
    const line = lines.find((l) => l !== '' && !SPEAKER.test(l)) ?? lines[0] ?? '';
    return { line, english: english.trim() };
  }
  return undefined;
}
