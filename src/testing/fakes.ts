import type { KeyValueBackend } from '@/platform/preferences';

/** An in-memory store that outlives app "restarts", and can be made to fail. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  failLoads = false;
  failWrites = false;
  /** Like localStorage when full: the next write takes this many keys, then fails. */
  failNextWriteAfter: number | undefined;
  /** Every write that reached the store, one list of pairs per call. */
  readonly writes: [string, string][][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getAllKeys() {
    if (this.failLoads) throw new Error('storage unavailable');
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }

  async multiSet(pairs: readonly (readonly [string, string])[]) {
    if (this.failWrites) throw new Error('disk full');
    const taken = pairs.slice(0, this.failNextWriteAfter);
    this.failNextWriteAfter = undefined;
    for (const [key, value] of taken) this.values.set(key, value);
    this.writes.push(taken.map(([key, value]) => [key, value]));
    if (taken.length < pairs.length) throw new Error('quota exceeded');
  }
}
