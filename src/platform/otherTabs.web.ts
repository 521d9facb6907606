// Writes that land together (a pair of keys) come as one event each; they are passed on as one
// batch, so that no reader sees half of them.
const BATCH_MS = 50;

/**
 * Calls `listener` with the keys another tab of the site wrote to local storage, or null when it
 * cleared it.
 */
export function onStoredElsewhere(listener: (keys: readonly string[] | null) => void): void {
  let keys: Set<string> | null | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) keys = null;
    else if (keys !== null) (keys ??= new Set()).add(event.key);
    clearTimeout(timer);
    timer = setTimeout(() => {
      const changed = keys === null ? null : [...(keys ?? [])];
      keys = undefined;
      listener(changed);
    }, BATCH_MS);
  });
}
