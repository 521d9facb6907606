import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

/** What the app needs of a persistent key-value store. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** The loaded store: reads come from memory; a write lands in memory at once and is persisted in order. */
export interface PreferenceStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  /** Resolves when every write started so far has been persisted (or has failed and been logged). */
  flushed(): Promise<void>;
}

export function createPreferences(backend: KeyValueBackend): () => Promise<PreferenceStore> {
  let shared: Promise<PreferenceStore> | undefined;
  return () => {
    shared ??= load(backend).catch((error: unknown) => {
      // Forget the failure so that a later request asks the backend again.
      shared = undefined;
      throw error;
    });
    return shared;
  };
}

async function load(backend: KeyValueBackend): Promise<PreferenceStore> {
  const keys = await backend.getAllKeys();
  const values = new Map<string, string>();
  for (const [key, value] of await backend.multiGet(keys)) {
    if (value !== null) values.set(key, value);
  }
  let queue: Promise<void> = Promise.resolve();
  return {
    get: (key) => values.get(key),
    set(key, value) {
      values.set(key, value);
      queue = queue
        .then(() => backend.setItem(key, value))
        .catch((error: unknown) => log.error(`Could not save preference "${key}"`, error));
    },
    flushed: () => queue,
  };
}

let current = createPreferences(AsyncStorage as KeyValueBackend);

/** The shared store; the first request loads every stored value once. */
export function preferences(): Promise<PreferenceStore> {
  return current();
}

/** Tests swap in a backend of their own (a new instance, as after a restart). */
export function setPreferenceBackend(backend: KeyValueBackend): void {
  current = createPreferences(backend);
}
