/*
 * Tests StudyStore together with the real preference store, over an in-memory disk that takes the
 * place of the storage library. Each launch loads fresh copies of both modules, so launching twice
 * on one disk acts as closing and reopening the app. Nothing is written until a test runs the
 * collected idle work or leaves the foreground, and settle must then be awaited before looking at
 * the disk.
 */
import { MemoryBackend } from '@/testing/fakes';
import { STUDY_BACKUP_KEY, STUDY_KEY } from './studyData';
import type { StudyStore as Store } from './StudyStore';

type Prefs = typeof import('@/platform/preferences');

// The storage library is the boundary: the preference store and the study store are real.
let mockDisk: MemoryBackend;
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  // A getter, so that the library hands out the disk of the latest launch. Jest lifts mock calls
  // above the declarations and lets their factories use outer variables only if the names begin
  // with "mock".
  get default() {
    return mockDisk;
  },
}));

// Another tab's writes reach the preference store here.
let mockOtherTab: (keys: readonly string[] | null) => void;
jest.mock('@/platform/otherTabs', () => ({
  onStoredElsewhere: (listener: typeof mockOtherTab) => (mockOtherTab = listener),
}));

const position = { slokaNum: '4', chapterNo: '2' };

/** A fresh run over `disk`, with the idle moments, the foreground and other tabs in hand. */
function launch(disk: MemoryBackend) {
  // Set before the modules are required below, so that they find this disk whenever they reach for
  // the storage library.
  mockDisk = disk;
  let prefs!: Prefs;
  let StudyStore!: typeof Store;
  // A separate module registry gives this run its own preference store. Without it a second launch
  // could find values in memory that never reached the disk.
  jest.isolateModules(() => {
    prefs = require('@/platform/preferences');
    ({ StudyStore } = require('./StudyStore'));
  });
  const idle: (() => void)[] = [];
  const errors: string[] = [];
  // Does nothing until load has succeeded, since that is when the store registers its listener.
  let leave = () => {};
  const store = new StudyStore({
    preferences: prefs.preferences,
    schedule: (work) => idle.push(work),
    onLeaveForeground: (listener) => (leave = listener),
    logError: (message) => errors.push(message),
  });
  return {
    store,
    errors,
    // The queue is emptied before its work runs, so each piece runs once and anything scheduled
    // meanwhile waits for the next call.
    runIdle: () => idle.splice(0).forEach((work) => work()),
    leave: () => leave(),
    /** Another tab stores `text` (null: clears it); resolves once this tab has read it. */
    fromElsewhere: async (text: string | null) => {
      if (text === null) disk.values.delete(STUDY_KEY);
      else disk.values.set(STUDY_KEY, text);
      // The disk is changed first, because this call makes the preference store take up the new
      // text.
      mockOtherTab([STUDY_KEY]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    settle: async () => {
      // The store writes from a promise callback, so one turn of the event loop lets it hand over
      // its value before flushed is awaited.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await (await prefs.preferences()).flushed();
    },
  };
}

const stored = (disk: MemoryBackend) => JSON.parse(disk.values.get(STUDY_KEY) ?? 'null');
/**
 * Counts only writes that hold the study key, leaving out those of other preferences.
 */
const studyWrites = (disk: MemoryBackend) =>
  disk.writes.filter((pairs) => pairs.some(([key]) => key === STUDY_KEY));
/**
 * Turns the map and sets into plain lists, with the indices sorted so that the order of marking
 * does not matter.
 */
const summary = (store: Store) => ({
  saved: store.snapshot().saved.map(({ chapter, index }) => [chapter, index]),
  studied: [...store.snapshot().studied].map(([chapter, set]) => [chapter, [...set].sort()]),
});

describe('a stored value that cannot be read', () => {
  const v2 = (saved: unknown, studied: unknown = {}) =>
    JSON.stringify({ version: 2, saved, studied });
  // Each text must fail one check of parseStudy. Index 16 in chapter 12, for instance, is refused
  // because an index has to be below the number of entries in its chapter. An older version is
  // checked entry by entry as well.
  it.each([
    ['not JSON', '{"version":2,'],
    ['a list', '[]'],
    ['a text', '"saved"'],
    ['no version', JSON.stringify({ saved: [], studied: {} })],
    ['a later version', JSON.stringify({ version: 3, saved: [], studied: {} })],
    ['saved not a list', v2({})],
    ['a saved entry of no shape', v2(['2:7'])],
    ['chapter 19', v2([{ chapter: 19, index: 0 }])],
    ['chapter 0', v2([{ chapter: 0, index: 0 }])],
    ['an index past its chapter', v2([{ chapter: 12, index: 16 }])],
    ['a negative index', v2([], { 2: [-1] })],
    ['a fractional index', v2([], { 2: [1.5] })],
    ['an index as text', v2([{ chapter: 2, index: '3' }])],
    ['a chapter name that is no number', v2([], { two: [1] })],
    ['studied not by chapter', v2([], [[2, 1]])],
    [
      'one entry saved twice',
      v2([
        { chapter: 2, index: 3 },
        { chapter: 2, index: 3 },
      ]),
    ],
    ['version 1 naming no entry', JSON.stringify({ version: 1, saved: [[18, 99]], studied: [] })],
  ])('%s is set aside, logged once, and the app starts afresh', async (_, text) => {
    const disk = new MemoryBackend({ ...position, [STUDY_KEY]: text });
    const run = launch(disk);
    await run.store.load();
    await run.settle();
    expect(summary(run.store)).toEqual({ saved: [], studied: [] });
    expect(disk.values.get(STUDY_BACKUP_KEY)).toBe(text);
    expect(stored(disk)).toEqual({ version: 2, saved: [], studied: {} });
    expect(run.errors).toEqual([expect.stringContaining(`kept under "${STUDY_BACKUP_KEY}"`)]);
    // The position is never touched.
    expect(disk.writes.flat().map(([key]) => key)).not.toContain('slokaNum');
    expect(disk.values.get('slokaNum')).toBe('4');

    // The first run replaced the bad text with an empty study, so this one reads cleanly and
    // leaves the backup alone.
    const again = launch(disk);
    await again.store.load();
    expect(again.errors).toEqual([]);
    expect(disk.values.get(STUDY_BACKUP_KEY)).toBe(text);
  });
});

describe('reading and writing', () => {
  it('reads an earlier version and writes it back in the current one', async () => {
    const disk = new MemoryBackend({
      [STUDY_KEY]: JSON.stringify({
        version: 1,
        saved: [
          [2, 7],
          [1, 0],
        ],
        studied: [
          [2, 1],
          [2, 0],
          [3, 5],
        ],
      }),
    });
    const run = launch(disk);
    await run.store.load();
    expect(summary(run.store)).toEqual({
      saved: [
        [2, 7],
        [1, 0],
      ],
      studied: [
        [2, [0, 1]],
        [3, [5]],
      ],
    });
    // Reading version 1 schedules no write by itself; it takes a change to have the value written
    // in the current form.
    run.store.markStudied(2, 2);
    run.runIdle();
    await run.settle();
    expect(stored(disk)).toEqual({
      version: 2,
      saved: [
        { chapter: 2, index: 7 },
        { chapter: 1, index: 0 },
      ],
      studied: { 2: [0, 1, 2], 3: [5] },
    });
    expect(run.errors).toEqual([]);
  });

  it('writes once per change, when idle or on leaving the foreground, never at once', async () => {
    const disk = new MemoryBackend();
    const run = launch(disk);
    await run.store.load();

    run.store.setSaved(2, 7, true);
    await run.settle();
    expect(studyWrites(disk)).toHaveLength(0);
    expect(run.store.isSaved(2, 7)).toBe(true);
    run.runIdle();
    await run.settle();
    expect(studyWrites(disk)).toEqual([[[STUDY_KEY, expect.any(String)]]]);

    // Quick changes before the idle moment go out together; leaving the app sends them at once.
    run.store.markStudied(2, 7);
    run.store.setSaved(3, 1, true);
    run.leave();
    await run.settle();
    expect(studyWrites(disk)).toHaveLength(2);
    // The idle work scheduled earlier is still queued, but flush finds nothing pending and returns
    // without a second write.
    run.runIdle();
    run.leave();
    // Marking an entry already studied is no change.
    run.store.markStudied(2, 7);
    run.runIdle();
    await run.settle();
    expect(studyWrites(disk)).toHaveLength(2);
    expect(stored(disk)).toEqual({
      version: 2,
      saved: [
        { chapter: 3, index: 1 },
        { chapter: 2, index: 7 },
      ],
      studied: { 2: [7] },
    });

    // A later run finds what was kept; removing a verse is a change like any other.
    const again = launch(disk);
    await again.store.load();
    expect(summary(again.store).saved).toEqual([
      [3, 1],
      [2, 7],
    ]);
    again.store.setSaved(3, 1, false);
    again.runIdle();
    await again.settle();
    expect(stored(disk).saved).toEqual([{ chapter: 2, index: 7 }]);
  });

  it('keeps a change made before the stored value came in', async () => {
    const disk = new MemoryBackend({
      [STUDY_KEY]: JSON.stringify({ version: 2, saved: [{ chapter: 1, index: 0 }], studied: {} }),
    });
    const run = launch(disk);
    // Not awaited yet: the change below is made on an empty study, kept as unwritten, and applied
    // again once the stored value arrives. That puts 2:3 ahead of the stored 1:0.
    const loading = run.store.load();
    run.store.setSaved(2, 3, true);
    await loading;
    expect(summary(run.store).saved).toEqual([
      [2, 3],
      [1, 0],
    ]);
    // The load itself scheduled this write, because it found an unwritten change.
    run.runIdle();
    await run.settle();
    expect(stored(disk).saved).toHaveLength(2);
  });

  it("takes another tab's value, with its own unwritten changes over it", async () => {
    const disk = new MemoryBackend();
    const run = launch(disk);
    await run.store.load();
    run.store.markStudied(4, 2);
    await run.fromElsewhere(
      JSON.stringify({ version: 2, saved: [{ chapter: 5, index: 1 }], studied: { 4: [1] } }),
    );
    // The saved list comes from the other tab. The unwritten mark on 4:2 is applied over its
    // studied list, so [1] becomes [1, 2].
    expect(summary(run.store)).toEqual({ saved: [[5, 1]], studied: [[4, [1, 2]]] });
    run.runIdle();
    await run.settle();
    expect(stored(disk).studied).toEqual({ 4: [1, 2] });

    // Written elsewhere and nothing pending here: simply taken, and not written again.
    const writes = disk.writes.length;
    // The last write cleared the unwritten changes, so nothing is laid over this empty value and
    // the marks in chapter 4 go.
    await run.fromElsewhere(JSON.stringify({ version: 2, saved: [], studied: {} }));
    run.runIdle();
    await run.settle();
    expect(summary(run.store)).toEqual({ saved: [], studied: [] });
    expect(disk.writes).toHaveLength(writes);
    // What it cannot read leaves ours as it is.
    await run.fromElsewhere('{');
    expect(run.errors).toEqual([expect.stringContaining('another window')]);
  });

  it('refuses an entry that is not in the catalogue, and writes nothing for it', async () => {
    const disk = new MemoryBackend();
    const run = launch(disk);
    await run.store.load();
    // Both calls fail the catalogue check before anything is changed or queued, and each logs one
    // message.
    run.store.setSaved(19, 0, true);
    run.store.markStudied(2, 999);
    run.runIdle();
    await run.settle();
    expect(summary(run.store)).toEqual({ saved: [], studied: [] });
    expect(studyWrites(disk)).toHaveLength(0);
    expect(run.errors).toHaveLength(2);
  });

  it('starts empty when the store cannot be had, and tries again on the next load', async () => {
    const disk = new MemoryBackend({
      [STUDY_KEY]: JSON.stringify({ version: 2, saved: [{ chapter: 1, index: 0 }], studied: {} }),
    });
    disk.failLoads = true;
    const run = launch(disk);
    await run.store.load();
    // A failed load forgets its promise as well as staying unloaded, which is what lets the next
    // call ask for the store again.
    expect(run.store.isLoaded).toBe(false);
    expect(run.errors).toHaveLength(1);
    disk.failLoads = false;
    await run.store.load();
    expect(run.store.isSaved(1, 0)).toBe(true);
  });
});
