import { log } from '../../platform/log';
import { preferences, type PreferenceStore } from '../../platform/preferences';

// The last entry shown; "Resume Journey" opens it. Start values name chapter 1's first entry.
export let recentSlokaNum = 0;
export let recentChapterNo = 1;

const SLOKA_KEY = 'slokaNum';
const CHAPTER_KEY = 'chapterNo';

// Set between a new position and its save: the held values are then newer than the stored ones.
let unsaved = false;

export function setRecentPosition(chapterNo: number, slokaNum: number): void {
  recentChapterNo = chapterNo;
  recentSlokaNum = slokaNum;
  unsaved = true;
}

/** Loads the stored position into the two values, unless a newer one awaits its save; never throws. */
export async function getRecentData(): Promise<void> {
  try {
    const store = await preferences();
    if (unsaved) return;
    recentSlokaNum = readInt(store, SLOKA_KEY, 0, recentSlokaNum);
    recentChapterNo = readInt(store, CHAPTER_KEY, 1, recentChapterNo);
  } catch (error) {
    log.error('Could not load the reading position', error);
  }
}

/** Saves the values held once the store is ready; never throws. */
export async function writeRecentData(): Promise<void> {
  try {
    const store = await preferences();
    store.set(SLOKA_KEY, String(recentSlokaNum));
    store.set(CHAPTER_KEY, String(recentChapterNo));
    unsaved = false;
  } catch (error) {
    log.error('Could not save the reading position', error);
  }
}

/** Absent gives the default; a value that is not a whole number is logged and the held value kept. */
function readInt(store: PreferenceStore, key: string, absent: number, held: number): number {
  const text = store.get(key);
  if (text === undefined) return absent;
  if (/^-?\d{1,15}$/.test(text)) return Number(text);
  log.error(`Stored "${key}" is not a whole number: ${JSON.stringify(text)}`);
  return held;
}
