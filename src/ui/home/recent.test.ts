/*
 * Runs the position module and the preference store for real over an in-memory disk. `launch`
 * stands for one start of the app: a test prepares a disk, launches, drives the load, set and save
 * functions, then looks at the position, the log or the disk. Launching again on the same disk
 * shows what a restart brings back.
 */
import { MemoryBackend } from '@/testing/fakes';
import { recordLog } from '@/testing/log';

/**
 * These types load nothing at run time; a plain import would give the tests one shared instance
 * instead of one per launch.
 */
type Recent = typeof import('./recent');
type Prefs = typeof import('@/platform/preferences');

// The storage library and the console are the boundary; the store and the position are real.
let mockDisk: MemoryBackend;
// Jest lifts this above the variable it uses and allows that only for names starting with `mock`.
// The getter looks the disk up at each read.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  get default() {
    return mockDisk;
  },
}));
const { errors } = recordLog();

/** A fresh process on `disk`: module values at their start, the store's one-time load not yet run. */
function launch(disk: MemoryBackend): { recent: Recent; prefs: Prefs } {
  mockDisk = disk;
  let recent!: Recent;
  let prefs!: Prefs;
  // Both modules are required in one isolated registry, so `prefs` is the same store that `recent`
  // writes to. `settle` depends on that.
  jest.isolateModules(() => {
    prefs = require('@/platform/preferences');
    recent = require('./recent');
  });
  return { recent, prefs };
}

async function settle(prefs: Prefs) {
  // `writeRecentData` returns without waiting for the disk, so its outcome can be checked only
  // after this flush.
  await (await prefs.preferences()).flushed();
}

/**
 * Reads through the module object at each call; destructured copies would keep the old numbers.
 * The chapter comes first here, unlike in `_createRoute`.
 */
const position = (recent: Recent) => [recent.recentChapterNo, recent.recentSlokaNum];

beforeEach(() => {
  errors.length = 0;
});

describe('loading the stored position', () => {
  // Chapters count from 1 and indexes from 0, so index 71 is the 72nd entry. '2.5' fails as text
  // already, while '-1' parses and then fails the range check. One bad half discards both.
  it.each([
    ['nothing (a first run)', {}, [1, 0], false],
    ['a valid pair', { chapterNo: '3', slokaNum: '5' }, [3, 5], false],
    ['the last entry of the last chapter', { chapterNo: '18', slokaNum: '71' }, [18, 71], false],
    ['the index alone', { slokaNum: '5' }, [1, 0], true],
    ['the chapter alone', { chapterNo: '4' }, [1, 0], true],
    ['a fraction', { chapterNo: '4', slokaNum: '2.5' }, [1, 0], true],
    ['text', { chapterNo: '[1]', slokaNum: 'seven' }, [1, 0], true],
    ['an empty value', { chapterNo: '2', slokaNum: '' }, [1, 0], true],
    ['an index past the chapter', { chapterNo: '12', slokaNum: '16' }, [1, 0], true],
    ['a negative index', { chapterNo: '2', slokaNum: '-1' }, [1, 0], true],
    ['chapter 0', { chapterNo: '0', slokaNum: '0' }, [1, 0], true],
    ['chapter 19', { chapterNo: '19', slokaNum: '0' }, [1, 0], true],
  ])(
    '%s gives %j, logged once per run however often it loads',
    async (_, stored, expected, logged) => {
      const { recent } = launch(new MemoryBackend(stored));
      expect(position(recent)).toEqual([1, 0]);
      await recent.getRecentData();
      expect(position(recent)).toEqual(expected);
      await recent.getRecentData();
      expect(errors).toHaveLength(logged ? 1 : 0);
      if (logged) expect(errors[0]).toMatch(/names no entry.*chapter 1's first entry/);
    },
  );

  it('keeps a new position that awaits its save when the stored one is loaded', async () => {
    const { recent } = launch(new MemoryBackend({ chapterNo: '2', slokaNum: '4' }));
    // The unsaved 9 must win over the stored 4. Once it is written, the next load reads the store
    // again and finds 9 there.
    recent.setRecentPosition(2, 9);
    await recent.getRecentData();
    expect(recent.recentSlokaNum).toBe(9);
    await recent.writeRecentData();
    await recent.getRecentData();
    expect(position(recent)).toEqual([2, 9]);
  });

  it('logs a failing store without throwing, and asks it again next time', async () => {
    const disk = new MemoryBackend({ slokaNum: '9', chapterNo: '2' });
    disk.failLoads = true;
    const { recent } = launch(disk);
    await expect(recent.getRecentData()).resolves.toBeUndefined();
    await expect(recent.writeRecentData()).resolves.toBeUndefined();
    expect(position(recent)).toEqual([1, 0]);
    // One entry from the load and one from the save; both fail while getting the store, before any
    // value is touched.
    expect(errors).toHaveLength(2);

    disk.failLoads = false;
    await recent.getRecentData();
    expect(position(recent)).toEqual([2, 9]);
  });
});

describe('saving the position', () => {
  it('writes both keys in one write and survives a restart, ending at the latest of quick saves', async () => {
    const disk = new MemoryBackend();
    const first = launch(disk);
    first.recent.setRecentPosition(3, 5);
    const a = first.recent.writeRecentData();
    first.recent.setRecentPosition(3, 6);
    // Both saves wait for the store before they read the position. By then it is already (3, 6),
    // so the first save writes '6' too and index 5 never reaches the disk.
    const b = first.recent.writeRecentData();
    await Promise.all([a, b]);
    await settle(first.prefs);
    // Each save is one write of both keys, with the values held once the store was ready.
    const pair = [
      ['slokaNum', '6'],
      ['chapterNo', '3'],
    ];
    expect(disk.writes).toEqual([pair, pair]);

    const second = launch(disk);
    await second.recent.getRecentData();
    expect(position(second.recent)).toEqual([3, 6]);
  });

  it('keeps the stored pair whole when a write stops after one key', async () => {
    const disk = new MemoryBackend({ slokaNum: '5', chapterNo: '9' });
    const { recent, prefs } = launch(disk);
    await recent.getRecentData();
    // Keeping only the first key would pair index 10 with chapter 9, a position that was never
    // set.
    disk.failNextWriteAfter = 1;
    recent.setRecentPosition(4, 10);
    await recent.writeRecentData();
    await settle(prefs);
    expect(errors.join('\n')).toMatch(/Could not save preferences "slokaNum", "chapterNo"/);
    expect(Object.fromEntries(disk.values)).toEqual({ slokaNum: '5', chapterNo: '9' });
    // The position shown stays in memory for this run.
    expect(position(recent)).toEqual([4, 10]);

    const again = launch(disk);
    await again.recent.getRecentData();
    expect(position(again.recent)).toEqual([9, 5]);
  });

  it('logs a rejected write and keeps the position in memory', async () => {
    const disk = new MemoryBackend();
    disk.failWrites = true;
    const { recent, prefs } = launch(disk);
    recent.setRecentPosition(5, 2);
    await recent.writeRecentData();
    await settle(prefs);
    expect(errors.join('\n')).toMatch(/Could not save preferences "slokaNum"/);
    // The store's own copy has the new value although the disk holds nothing.
    expect((await prefs.preferences()).get('chapterNo')).toBe('5');
    expect(disk.values.size).toBe(0);
  });
});
