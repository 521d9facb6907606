import { Data } from '@/assets/data';
import { onLeaveForeground } from '@/platform/appLifecycle';
import { log } from '@/platform/log';
import { preferences, type PreferenceStore } from '@/platform/preferences';

// The last entry shown; "Resume Journey" opens it. Start values name chapter 1's first entry.
export let recentSlokaNum = 0;
export let recentChapterNo = 1;
/** Whether the two name an entry the reader opened, not just the start values. */
export let positionKnown = false;

const SLOKA_KEY = 'slokaNum';
const CHAPTER_KEY = 'chapterNo';

// Set between a new position and its save: the held values are then newer than the stored ones.
let unsaved = false;
// A stored position that names no entry is reported once per run, not on every home build.
let reportedBadStore = false;

export function setRecentPosition(chapterNo: number, slokaNum: number): void {
  recentChapterNo = chapterNo;
  recentSlokaNum = slokaNum;
  positionKnown = true;
  unsaved = true;
}

let followingOtherTabs = false;

/** Loads the stored position into the two values, unless a newer one awaits its save; never throws. */
export async function getRecentData(): Promise<void> {
  try {
    const store = await preferences();
    if (!followingOtherTabs) {
      followingOtherTabs = true;
      // A position another tab stored is the newest: "Resume Journey" here opens it too.
      store.onChangedElsewhere((keys) => {
        if (!keys.includes(SLOKA_KEY) && !keys.includes(CHAPTER_KEY)) return;
        const stored = readPosition(store);
        recentChapterNo = stored.chapterNo;
        recentSlokaNum = stored.slokaNum;
        positionKnown = stored.known;
        unsaved = false;
      });
    }
    if (unsaved) return;
    const stored = readPosition(store);
    recentChapterNo = stored.chapterNo;
    recentSlokaNum = stored.slokaNum;
    positionKnown = stored.known;
  } catch (error) {
    log.error('Could not load the reading position', error);
  }
}

/** Saves the values held once the store is ready, both keys in one write; never throws. */
export async function writeRecentData(): Promise<void> {
  try {
    const store = await preferences();
    store.set({ [SLOKA_KEY]: String(recentSlokaNum), [CHAPTER_KEY]: String(recentChapterNo) });
    unsaved = false;
  } catch (error) {
    log.error('Could not save the reading position', error);
  }
}

let savePending = false;
let watchingForeground = false;

/**
 * Saves the position when `schedule` runs its work (an idle moment), or at once if the app
 * leaves the foreground first. The first of these to come saves the latest position.
 */
export function savePositionSoon(schedule: (work: () => void) => void): void {
  if (!watchingForeground) {
    watchingForeground = true;
    onLeaveForeground(flushPosition);
  }
  savePending = true;
  schedule(flushPosition);
}

/** Runs a pending save now. */
function flushPosition(): void {
  if (!savePending) return;
  savePending = false;
  void writeRecentData();
}

/** The stored pair, taken as one value: anything but a catalogue entry gives the start values. */
function readPosition(store: PreferenceStore): {
  chapterNo: number;
  slokaNum: number;
  known: boolean;
} {
  const start = { chapterNo: 1, slokaNum: 0, known: false };
  const slokaText = store.get(SLOKA_KEY);
  const chapterText = store.get(CHAPTER_KEY);
  if (slokaText === undefined && chapterText === undefined) return start;
  const chapterNo = wholeNumber(chapterText);
  const slokaNum = wholeNumber(slokaText);
  if (
    chapterNo !== undefined &&
    slokaNum !== undefined &&
    chapterNo >= 1 &&
    chapterNo <= Data.slokaC.length &&
    slokaNum >= 0 &&
    slokaNum < Data.slokaC[chapterNo - 1]
  ) {
    return { chapterNo, slokaNum, known: true };
  }
  if (!reportedBadStore) {
    reportedBadStore = true;
    log.error(
      `Stored reading position names no entry (${CHAPTER_KEY} ${forLog(chapterText)}, ` +
        `${SLOKA_KEY} ${forLog(slokaText)}); starting at chapter 1's first entry`,
    );
  }
  return start;
}

/** A stored text for the log, cut short: a corrupted value may be of any length. */
function forLog(text: string | undefined): string {
  return text === undefined ? 'absent' : JSON.stringify(text.slice(0, 24));
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}
