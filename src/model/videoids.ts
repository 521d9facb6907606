// The channel owner edits the ids as data in content/videos.json (see README): one list per
// chapter, keyed by chapter number, in the chapter's entry order. Ids starting with
// PLACEHOLDER_PREFIX stand in until the real ones arrive; the content check names any id that is
// malformed, out of place or missing.
import videos from '../../content/videos.json';

export const PLACEHOLDER_PREFIX = 'PH-';

/** A chapter's video ids by its number ("1" to "18"), one per entry in entry order. */
export const videoIds: Readonly<Record<string, readonly string[] | undefined>> = videos;

export function isPlaceholderVideoId(id: string): boolean {
  return id.startsWith(PLACEHOLDER_PREFIX);
}
