/*
 * Turns a chapter number into the records the screens show. The chapter's entries come parsed from
 * the catalogue, and each is joined with the video id at the same index, a text file path and a
 * commentary address. Both addresses are worked out in the same order: introduction and summary
 * first, then the shared tables, then the verse numbers.
 */
import { settings } from '@/config/settings';
import { firstVerseCommentary, sharedCommentaryPages, sharedTextFiles } from './catalogue';
import { chapterItems, entryTitle, twoDigits, type EntryItem } from './entries';
import { videoIds } from './videoids';

/** One entry of a chapter: its title, video, verse-text asset and commentary page. */
export class SlokaM {
  readonly title: string;
  readonly videoId: string;
  readonly textAsset: string;
  readonly commentaryUrl: string;

  constructor(title: string, videoId: string, textAsset: string, commentaryUrl: string) {
    this.title = title;
    this.videoId = videoId;
    this.textAsset = textAsset;
    this.commentaryUrl = commentaryUrl;
  }

  /** A new list of new records for the chapter, in display order; empty outside 1 to 18. */
  static getSlokaM(chapter: number): SlokaM[] {
    // Ids pair with entries by index, so the introduction uses up the first id of chapter 1.
    const ids = videoIds[String(chapter)] ?? [];
    return chapterItems(chapter).map(
      (item, index) =>
        new SlokaM(
          entryTitle(item),
          ids[index],
          textAssetPath(chapter, item),
          `${settings.commentaryBase}/en/library/bg/${commentaryPath(chapter, item)}`,
        ),
    );
  }
}

function textAssetPath(chapter: number, item: EntryItem): string {
  const cc = twoDigits(chapter);
  const folder = `lib/BhagavadGita/BG_CHAPTER_${cc}`;
  if (item.kind === 'introduction') return `${folder}/IntroductiontoBG.txt`;
  if (item.kind === 'summary') return `${folder}/BGChapter${cc}Summary.txt`;
  // The key must match the shown title exactly, as in "10 Sloka 04", which gives
  // BGChapter10Sloka0405.
  const shared = sharedTextFiles[`${chapter} ${entryTitle(item)}`];
  if (shared) return `${folder}/${shared}.txt`;
  const verses =
    item.first === item.last ? twoDigits(item.first) : twoDigits(item.first) + twoDigits(item.last);
  return `${folder}/BGChapter${cc}Sloka${verses}.txt`;
}

function commentaryPath(chapter: number, item: EntryItem): string {
  if (item.kind === 'introduction') return 'introduction/';
  if (item.kind === 'summary') return `${chapter}/`;
  const shared = sharedCommentaryPages[`${chapter} ${entryTitle(item)}`];
  if (shared) return `${shared}/`;
  // Page addresses carry no leading zeros: "05 & 06" in chapter 1 is listed and gives 1/5/, while
  // "16 to 18" is not and gives 1/16-18/.
  const firstOnly =
    item.first === item.last || (firstVerseCommentary[chapter] ?? []).includes(item.item);
  return firstOnly ? `${chapter}/${item.first}/` : `${chapter}/${item.first}-${item.last}/`;
}
