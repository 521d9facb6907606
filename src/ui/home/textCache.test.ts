/*
 * Exercises `TextCache` with a reader that answers only when a test tells it to, so the time
 * between asking and answering can be looked at. `reader.pending` shows which reads reached the
 * reader, and `peek` shows what the cache kept. Timers are fake, so a time-out comes only when a
 * test advances the clock.
 */
import { ManualReader } from '@/testing/player';
import { TextCache } from './textCache';

/**
 * Lets the waiting promise callbacks run, so a completed read has been kept before the next step.
 * It needs the real `setImmediate`, hence the exemption below.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Every read has a time-out timer: fake ones, so none outlives the tests.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('TextCache', () => {
  it('reads a path once, however many ask, then answers from memory', async () => {
    const reader = new ManualReader();
    const cache = new TextCache(reader);
    const first = cache.read('a');
    cache.prefetch('a');
    expect(reader.pending).toHaveLength(1);
    expect(cache.peek('a')).toBeUndefined();
    reader.complete('a', 'alpha');
    await expect(first).resolves.toBe('alpha');
    expect(cache.peek('a')).toBe('alpha');
    await expect(cache.read('a')).resolves.toBe('alpha');
    expect(reader.pending).toHaveLength(0);
  });

  it('keeps no failure: the next read asks again', async () => {
    const reader = new ManualReader();
    const cache = new TextCache(reader);
    const failed = cache.read('a');
    // Rejected directly, this entry stays in `pending`, so the list below holds the failed read
    // and the new one.
    reader.pending[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    cache.prefetch('a');
    expect(reader.pending.map((p) => p.path)).toEqual(['a', 'a']);
  });

  it('drops the least recently used text beyond its capacity', async () => {
    const reader = new ManualReader();
    const cache = new TextCache(reader, 2);
    for (const path of ['a', 'b']) {
      cache.prefetch(path);
      reader.complete(path);
    }
    await flush();
    cache.peek('a'); // a is now newer than b
    cache.prefetch('c');
    reader.complete('c');
    await flush();
    // Keeping c made the order b, a, c, one over the capacity of 2, so b went as the oldest.
    expect(['a', 'b', 'c'].map((path) => cache.peek(path) !== undefined)).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('TextCache time-out', () => {
  it('gives up on a read that never answers, drops its late answer and reads again', async () => {
    const reader = new ManualReader();
    const cache = new TextCache(reader, 6, 1000);
    const hanging = cache.read('a');
    jest.advanceTimersByTime(1000);
    await expect(hanging).rejects.toThrow('Reading a timed out');
    // The time-out has already settled the promise, so this answer must not reach the cache.
    reader.complete('a', 'late');
    await Promise.resolve();
    expect(cache.peek('a')).toBeUndefined();
    const again = cache.read('a');
    expect(reader.pending.map((p) => p.path)).toEqual(['a']);
    reader.complete('a', 'alpha');
    await expect(again).resolves.toBe('alpha');
  });
});
