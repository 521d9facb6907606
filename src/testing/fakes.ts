import type { KeyValueBackend } from '../platform/preferences';

/** An in-memory store that outlives app "restarts", and can be made to fail. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  failLoads = false;
  failWrites = false;
  readonly writes: [string, string][] = [];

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

  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}
