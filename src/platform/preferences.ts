import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';
import { onStoredElsewhere } from './otherTabs';

/** What the app needs of a persistent key-value store. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
}

/** The loaded store: reads come from memory; a write lands in memory at once and is persisted in order. */
export interface PreferenceStore {
  get(key: string): string | undefined;
  /** Writes every key given in one backend write, so that they are stored together or not at all. */
  set(values: Readonly<Record<string, string>>): void;
  /** Resolves when every write started so far has been persisted (or has failed and been logged). */
  flushed(): Promise<void>;
  /** Calls `listener` after another copy of the app (a second browser tab) changed `keys`. */
  onChangedElsewhere(listener: (keys: readonly string[]) => void): void;
}

let loading: Promise<PreferenceStore> | undefined;

/** The shared store; the first request loads every stored value once. */
export function preferences(): Promise<PreferenceStore> {
  loading ??= load(AsyncStorage as KeyValueBackend).catch((error: unknown) => {
    // Forget the failure so that a later request asks the backend again.
    loading = undefined;
    throw error;
  });
  return loading;
}

async function load(backend: KeyValueBackend): Promise<PreferenceStore> {
  const keys = await backend.getAllKeys();
  const values = new Map<string, string>();
  for (const [key, value] of await backend.multiGet(keys)) {
    if (value !== null) values.set(key, value);
  }
  // What the backend holds, as far as we know: a failed write is undone from it.
  const persisted = new Map(values);
  let queue: Promise<void> = Promise.resolve();

  async function persist(pairs: [string, string][]): Promise<void> {
    try {
      await backend.multiSet(pairs);
      for (const [key, value] of pairs) persisted.set(key, value);
    } catch (error) {
      const names = pairs.map(([key]) => `"${key}"`).join(', ');
      log.error(`Could not save preferences ${names}`, error);
      // Some backends (localStorage) may have taken part of the write before failing: put the
      // earlier values back so that the keys never mix two writes. A key that was absent stays
      // as the failed write left it; readers treat a half-present group as unset.
      const earlier = pairs.flatMap(([key]): [string, string][] => {
        const value = persisted.get(key);
        return value === undefined ? [] : [[key, value]];
      });
      if (earlier.length === 0) return;
      await backend.multiSet(earlier).catch((undo: unknown) => {
        log.error(`Could not restore preferences ${names}`, undo);
      });
    }
  }

  // Another tab's writes: the memory copy follows, so this tab never writes back what it read.
  const listeners: ((keys: readonly string[]) => void)[] = [];
  onStoredElsewhere((changed) => {
    void (async () => {
      const keys = changed ?? [...new Set([...values.keys(), ...(await backend.getAllKeys())])];
      for (const [key, value] of await backend.multiGet(keys)) {
        if (value === null) {
          values.delete(key);
          persisted.delete(key);
        } else {
          values.set(key, value);
          persisted.set(key, value);
        }
      }
      for (const listener of listeners) listener(keys);
    })().catch((error: unknown) => log.error('Could not read what another tab stored', error));
  });

  return {
    get: (key) => values.get(key),
    set(update) {
      const pairs = Object.entries(update);
      for (const [key, value] of pairs) values.set(key, value);
      queue = queue.then(() => persist(pairs));
    },
    flushed: () => queue,
    onChangedElsewhere: (listener) => listeners.push(listener),
  };
}
