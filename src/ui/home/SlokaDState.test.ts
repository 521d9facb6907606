/*
 * Drives the detail screen's state object without any screen, using a fake player, a reader whose
 * reads finish when the test says so, and an in-memory preference store. Tests either let deferred
 * work run at once, by leaving out the scheduling hooks, or collect it in arrays and run it by
 * hand to check what happens before and after a frame or an idle moment. Counted rebuilds stand
 * for redraws. The preference store and the log are shared by the tests, so both are reset before
 * each one.
 */
import type { MemoryBackend } from '@/testing/fakes';
import { recordLog } from '@/testing/log';
import { FakePlayer, ManualReader } from '@/testing/player';
import { restartStore } from '@/testing/preferences';
import * as recent from './recent';
import { SlokaDState } from './SlokaDState';
import { TextCache } from './textCache';

// The app leaving the foreground, as the platform reports it.
const mockLeaving: (() => void)[] = [];
// The factory is hoisted above the imports, and jest lets it refer to an outer variable because
// the name starts with "mock". The array is touched when a listener registers, which must
// therefore come after this module's constants are set. The returned function removes nothing, so
// listeners stay for the whole run.
jest.mock('@/platform/appLifecycle', () => ({
  onLeaveForeground: (listener: () => void) => {
    mockLeaving.push(listener);
    return () => {};
  },
}));
jest.mock('@/platform/preferences', () =>
  require('@/testing/preferences').restartablePreferences(),
);

const { errors } = recordLog();

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets a finished
 * read or save reach the state.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Opens an entry with no scheduling hooks, so a step's read and video load happen within the step
 * call. The player and the count are returned as functions because both are set by callbacks and
 * would otherwise be copied too early.
 */
function open(slokaIndex: number, chapterNumber: number) {
  const reader = new ManualReader();
  let player!: FakePlayer;
  let rebuilds = 0;
  const state = new SlokaDState(slokaIndex, chapterNumber, {
    createController: (id) => (player = new FakePlayer(id)),
    reader,
    rebuild: () => rebuilds++,
  });
  state.initState();
  return { state, reader, player: () => player, rebuilds: () => rebuilds };
}

let disk: MemoryBackend;
beforeEach(() => {
  // Emptied in place: `errors` is the very array the log recorder fills, so it can't be swapped
  // for a new one.
  errors.length = 0;
  disk = restartStore();
});

describe('opening an entry', () => {
  // Indexes count from 0 and chapter 2 ends at 71, so the rows are its first entry, one in the
  // middle and its last.
  it.each([
    [0, 2, false, true],
    [5, 2, true, true],
    [71, 2, true, false],
  ])('index %i of chapter %i: previous %s, next %s', (index, chapter, previous, next) => {
    const { state } = open(index, chapter);
    expect([state._hasPrevious, state._hasNext]).toEqual([previous, next]);
  });

  it('plays the entry, reads its text and stores it as the reading position', async () => {
    const { state, reader, player } = open(1, 1);
    expect(player().value.videoId).toBe('GDHKXo5CJ-w');
    expect(state._slokaText).toBe('');
    expect(reader.pending.map((p) => p.path)).toEqual([
      'lib/BhagavadGita/BG_CHAPTER_01/BGChapter01Sloka01.txt',
    ]);
    reader.complete(reader.pending[0].path, 'verse one');
    await flush();
    expect(state._slokaText).toBe('verse one');
    expect([recent.recentChapterNo, recent.recentSlokaNum]).toEqual([1, 1]);
    expect(disk.values.get('slokaNum')).toBe('1');
  });

  // Rows are index, then chapter: a chapter past the last, an index past the chapter's end, a
  // negative index and a fraction. The title uses %p because %i would print 1.5 as 1.
  it.each([
    [0, 19],
    [40, 1],
    [-1, 3],
    [1.5, 3],
  ])('opens chapter 1 entry 0 instead of index %p of chapter %p, and logs it', (index, chapter) => {
    const { state, player } = open(index, chapter);
    expect([state.chapterNumber, state.slokaIndex]).toEqual([1, 0]);
    expect(state.current.title).toBe('Introduction to BhagavadGita');
    expect(player().value.videoId).toBe('Rfkd4vjP6uQ');
    expect(errors.join()).toMatch(/opening chapter 1's first entry/);
  });
});

describe('stepping', () => {
  it('moves in place: pause, load the new video, new text, new address, saved position', async () => {
    const { state, player, reader, rebuilds } = open(5, 2);
    const before = rebuilds();
    state.stepNext();
    state.stepNext();
    expect(state.slokaIndex).toBe(7);
    expect(state.current.title).toBe('Sloka 08');
    expect(state.VedaUrl).toMatch(/\/en\/library\/bg\/2\/8\/$/);
    // The steps go from index 5 to 6 and then 7, each pausing before it loads. The video opened
    // first is absent, since it was given to the player when it was created.
    expect(player().calls).toEqual(['pause', 'load PH-c02-e06_', 'pause', 'load PH-c02-e07_']);
    expect(rebuilds() - before).toBe(2);
    // The opening read plus one for each step; none has been completed yet.
    expect(reader.pending).toHaveLength(3);
    await flush();
    expect([disk.values.get('chapterNo'), disk.values.get('slokaNum')]).toEqual(['2', '7']);
  });

  it('saves a step at once when the app leaves the foreground before the idle save', async () => {
    const idle: (() => void)[] = [];
    const state = new SlokaDState(3, 6, {
      createController: (id) => new FakePlayer(id),
      reader: new ManualReader(),
      rebuild: () => {},
      // Holds the idle work back, so that leaving the foreground is the first chance to save.
      whenIdle: (work) => idle.push(work),
    });
    state.initState();
    state.stepNext();
    await flush();
    expect(disk.writes).toHaveLength(0);
    mockLeaving.forEach((leave) => leave());
    await flush();
    // One batch holding the stepped-to index 4, not the opened 3. Index and chapter go out
    // together, so a stored position can't mix two entries.
    expect(disk.writes).toEqual([
      [
        ['slokaNum', '4'],
        ['chapterNo', '6'],
      ],
    ]);
    // The idle saves that come later find nothing left to save.
    for (const work of idle.splice(0)) work();
    await flush();
    expect(disk.writes).toHaveLength(1);
  });

  it('updates the flags at both ends of the chapter', () => {
    const last = open(70, 2).state;
    last.stepNext();
    expect([last._hasPrevious, last._hasNext]).toEqual([true, false]);
    // A step past the end is ignored: 70 went to 71, and this one stays there.
    last.stepNext();
    expect(last.slokaIndex).toBe(71);

    const first = open(1, 2).state;
    first.stepPrevious();
    expect([first._hasPrevious, first._hasNext]).toEqual([false, true]);
  });

  it('keeps the previous text until the new one arrives, and drops reads that come late', async () => {
    const { state, reader } = open(0, 3);
    reader.complete(reader.pending[0].path, 'one');
    await flush();
    state.stepNext();
    state.stepNext();
    // The old text stays up during the wait, so the reader never faces a blank verse between
    // steps.
    expect(state._slokaText).toBe('one');
    // The read for the entry on screen finishes first, the one left behind after it.
    reader.complete('lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka03.txt', 'three');
    await flush();
    reader.complete('lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka02.txt', 'two');
    await flush();
    // Entry 2 of the chapter was skipped over, so its late text must not replace the text of entry
    // 3.
    expect(state._slokaText).toBe('three');
  });

  it('reads and cues only the entry that is on screen once deferred work runs', () => {
    const reader = new ManualReader();
    const deferred: (() => void)[] = [];
    let player!: FakePlayer;
    const state = new SlokaDState(0, 3, {
      createController: (id) => (player = new FakePlayer(id)),
      reader,
      rebuild: () => {},
      afterFrame: (work) => deferred.push(work),
    });
    state.initState();
    // The opened entry's own read goes out at once; a step's waits for the frame after its title.
    const opened = 'lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka01.txt';
    expect(reader.pending.map((p) => p.path)).toEqual([opened]);
    state.stepNext();
    state.stepNext();
    // Both steps have queued their work, yet the opening read is still the only one sent out.
    expect(reader.pending).toHaveLength(1);
    for (const work of deferred.splice(0)) work();
    expect(reader.pending.map((p) => p.path)).toEqual([
      opened,
      'lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka03.txt',
    ]);
    // Each step pauses at once, but the load waits with the read. Two quick steps therefore cost
    // two pauses and a single load, for the entry they ended on.
    expect(player.calls).toEqual(['pause', 'pause', `load ${state._ids}`]);
  });

  it('has a text it holds already before its first draw, with no redraw and no read', async () => {
    const source = new ManualReader();
    const reader = new TextCache(source);
    const path = 'lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka05.txt';
    const held = reader.read(path);
    source.complete(path, 'five');
    // The cache now holds the text of index 4, the entry about to be opened.
    await held;
    let rebuilds = 0;
    const state = new SlokaDState(4, 3, {
      createController: (id) => new FakePlayer(id),
      reader,
      rebuild: () => rebuilds++,
      // Neither ever runs here: the text must not wait for them.
      afterFrame: () => {},
      whenIdle: () => {},
    });
    state.initState();
    // The text is there as soon as initState returns. A rebuild would be a wasted second draw, and
    // a pending read would mean the cache was passed by.
    expect([state._slokaText, rebuilds, source.pending.length]).toEqual(['five', 0, 0]);
  });

  it('reads the neighbours ahead once idle, so a step shows a held text without a read', async () => {
    const source = new ManualReader();
    const reader = new TextCache(source);
    const idle: (() => void)[] = [];
    const state = new SlokaDState(4, 3, {
      createController: (id) => new FakePlayer(id),
      reader,
      rebuild: () => {},
      whenIdle: (work) => idle.push(work),
    });
    state.initState();
    source.complete(source.pending[0].path, 'five');
    await flush();
    expect(source.pending).toHaveLength(0);
    for (const work of idle.splice(0)) work();
    // From index 4, file 05, the order is next, the one after it, then previous: 06, 07, 04. The
    // likeliest step forward is served first.
    expect(source.pending.map((p) => p.path)).toEqual([
      'lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka06.txt',
      'lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka07.txt',
      'lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka04.txt',
    ]);
    source.complete(source.pending[0].path, 'six');
    await flush();
    state.stepNext();
    // No flush comes between the step and this check, so the held text must be set within the step
    // itself.
    expect(state._slokaText).toBe('six');
    expect(source.pending.map((p) => p.path)).toEqual([
      'lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka07.txt',
      'lib/BhagavadGita/BG_CHAPTER_03/BGChapter03Sloka04.txt',
    ]);
    // Settled, so that no read's time-out outlives the test.
    for (const read of source.pending.splice(0)) read.resolve('');
  });

  it('tells of the entry a step left on screen once idle, only the last of quick steps', () => {
    const idle: (() => void)[] = [];
    const stepped = jest.fn();
    const state = new SlokaDState(0, 3, {
      createController: (id) => new FakePlayer(id),
      reader: new ManualReader(),
      rebuild: () => {},
      whenIdle: (work) => idle.push(work),
      stepped,
    });
    state.initState();
    state.stepNext();
    state.stepNext();
    state.stepPrevious();
    expect(stepped).not.toHaveBeenCalled();
    for (const work of idle.splice(0)) work();
    // The moves 0, 1, 2, 1 end on index 1, which is told once. The arguments are index then
    // chapter, the reverse of the order the study callbacks take.
    expect(stepped.mock.calls).toEqual([[1, 3]]);
    // A step whose screen has closed meanwhile tells nobody.
    state.stepNext();
    state.dispose();
    for (const work of idle.splice(0)) work();
    expect(stepped).toHaveBeenCalledTimes(1);
  });

  it('leaves the text as it was and logs when a read fails', async () => {
    const { state, reader } = open(0, 3);
    reader.pending[0].reject(new Error('gone'));
    await flush();
    expect(state._slokaText).toBe('');
    expect(errors.join()).toMatch(/Could not read .*BGChapter03Sloka01\.txt/);
  });
});

describe('the player', () => {
  // Reports before onReady cause no rebuild. Afterwards one does, until the report that turns full
  // screen on, which is itself not followed by a rebuild.
  it('rebuilds on its notifications only once ready and out of full screen', () => {
    const { state, player, rebuilds } = open(0, 4);
    const start = rebuilds();
    player().report({ isPlaying: true });
    expect(rebuilds()).toBe(start);
    state.onReady();
    player().report({ position: 3 });
    expect(rebuilds()).toBe(start + 1);
    player().report({ isFullScreen: true });
    player().report({ position: 4 });
    expect(rebuilds()).toBe(start + 1);
  });

  // A step and a replay each pause and load the player, which may notify several times. Each still
  // adds exactly one rebuild, hence start + 2.
  it('rebuilds once per step, however often the ready player notifies during it', () => {
    const { state, rebuilds } = open(3, 4);
    state.onReady();
    const start = rebuilds();
    state.stepNext();
    state.onEnded();
    expect(rebuilds()).toBe(start + 2);
  });

  it('plays the same video again when it ends', () => {
    const { state, player } = open(3, 10);
    state.onEnded();
    expect(player().calls).toEqual(['pause', 'load X6vg59B7MaM']);
  });

  // The opened entry counts as shown, not just those stepped to. The end is told for index 4, the
  // entry on screen by then, and the replay it starts is not told as a new showing.
  it('tells the studied rule of each entry shown and of each video that ends', () => {
    const told: string[] = [];
    const state = new SlokaDState(3, 10, {
      createController: (id) => new FakePlayer(id),
      reader: new ManualReader(),
      rebuild: () => {},
      study: {
        shown: (chapter, index) => told.push(`shown ${chapter}:${index}`),
        ended: (chapter, index) => told.push(`ended ${chapter}:${index}`),
      },
    });
    state.initState();
    state.stepNext();
    state.onEnded();
    expect(told).toEqual(['shown 10:3', 'shown 10:4', 'ended 10:4']);
  });

  // The pause comes from deactivate and the release from dispose, in that order. The read is still
  // pending at that point, so its result must be dropped rather than rebuild a closed screen,
  // while the reading position stays at 2.
  it('pauses, then releases on close; a read finishing afterwards changes nothing', async () => {
    const { state, player, reader, rebuilds } = open(2, 5);
    state.deactivate();
    state.dispose();
    expect(player().calls).toEqual(['pause', 'release']);
    const count = rebuilds();
    reader.complete(reader.pending[0].path);
    await flush();
    expect(state._slokaText).toBe('');
    expect(rebuilds()).toBe(count);
    expect(recent.recentSlokaNum).toBe(2);
  });
});
