import { MemoryBackend } from '../../testing/fakes';

type Recent = typeof import('./recent');
type Prefs = typeof import('../../platform/preferences');

/** A fresh process: module values at their start, the store's one-time load not yet run. */
function launch(backend: MemoryBackend): { recent: Recent; prefs: Prefs } {
  let recent!: Recent;
  let prefs!: Prefs;
  jest.isolateModules(() => {
    require('../../platform/log').setLogSinks({
      debug: (line: string) => logs.debug.push(line),
      error: (line: string) => logs.error.push(line),
    });
    prefs = require('../../platform/preferences');
    prefs.setPreferenceBackend(backend);
    recent = require('./recent');
  });
  return { recent, prefs };
}

async function settle(prefs: Prefs) {
  await (await prefs.preferences()).flushed();
}

let logs: { debug: string[]; error: string[] };
beforeEach(() => {
  logs = { debug: [], error: [] };
});

describe('reading position', () => {
  it('starts at chapter 1, entry 0, and keeps that when nothing is stored', async () => {
    const { recent } = launch(new MemoryBackend());
    expect([recent.recentChapterNo, recent.recentSlokaNum]).toEqual([1, 0]);
    await recent.getRecentData();
    expect([recent.recentChapterNo, recent.recentSlokaNum]).toEqual([1, 0]);
  });

  it('keeps a new position that awaits its save when the stored one is loaded', async () => {
    const { recent } = launch(new MemoryBackend({ chapterNo: '2', slokaNum: '4' }));
    recent.setRecentPosition(2, 9);
    await recent.getRecentData();
    expect(recent.recentSlokaNum).toBe(9);
    await recent.writeRecentData();
    await recent.getRecentData();
    expect([recent.recentChapterNo, recent.recentSlokaNum]).toEqual([2, 9]);
  });

  it('survives a restart, ending at the latest of several quick saves', async () => {
    const disk = new MemoryBackend();
    const first = launch(disk);
    first.recent.setRecentPosition(3, 5);
    const a = first.recent.writeRecentData();
    first.recent.setRecentPosition(3, 6);
    const b = first.recent.writeRecentData();
    await Promise.all([a, b]);
    await settle(first.prefs);
    expect(disk.values).toEqual(
      new Map([
        ['slokaNum', '6'],
        ['chapterNo', '3'],
      ]),
    );

    const second = launch(disk);
    expect(second.recent.recentSlokaNum).toBe(0);
    await second.recent.getRecentData();
    expect([second.recent.recentChapterNo, second.recent.recentSlokaNum]).toEqual([3, 6]);
  });

  it.each([
    ['a fraction', { slokaNum: '2.5', chapterNo: '4' }, [4, 0]],
    ['text', { slokaNum: 'seven', chapterNo: '[1]' }, [1, 0]],
    ['an empty value', { slokaNum: '', chapterNo: '2' }, [2, 0]],
  ])('keeps the held value and logs when the store holds %s', async (_, stored, expected) => {
    const { recent } = launch(new MemoryBackend(stored));
    await recent.getRecentData();
    expect([recent.recentChapterNo, recent.recentSlokaNum]).toEqual(expected);
    expect(logs.error.join('\n')).toMatch(/not a whole number/);
  });

  it('logs a failing store without throwing, and asks it again next time', async () => {
    const disk = new MemoryBackend({ slokaNum: '9', chapterNo: '2' });
    disk.failLoads = true;
    const { recent } = launch(disk);
    await expect(recent.getRecentData()).resolves.toBeUndefined();
    await expect(recent.writeRecentData()).resolves.toBeUndefined();
    expect([recent.recentChapterNo, recent.recentSlokaNum]).toEqual([1, 0]);
    expect(logs.error).toHaveLength(2);

    disk.failLoads = false;
    await recent.getRecentData();
    expect([recent.recentChapterNo, recent.recentSlokaNum]).toEqual([2, 9]);
  });

  it('logs a rejected write and keeps the position in memory', async () => {
    const disk = new MemoryBackend();
    disk.failWrites = true;
    const { recent, prefs } = launch(disk);
    recent.setRecentPosition(5, 2);
    await recent.writeRecentData();
    await settle(prefs);
    expect(logs.error.join('\n')).toMatch(/Could not save preference "slokaNum"/);
    expect((await prefs.preferences()).get('chapterNo')).toBe('5');
  });
});
