import { ManualReader } from '@/testing/player';
import { TextCache } from './textCache';

const flush = () => new Promise((resolve) => setImmediate(resolve));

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
    expect(['a', 'b', 'c'].map((path) => cache.peek(path) !== undefined)).toEqual([
      true,
      false,
      true,
    ]);
  });
});
