import type { OnStoredElsewhere } from './storedElsewhere.types';

// The store is the page's localStorage, key for key: a write in another tab of the site
// arrives here as a storage event (never in the tab that wrote it).
export const onStoredElsewhere: OnStoredElsewhere = (key, listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A cleared store names no key.
    if (event.key === key || event.key === null)
      listener(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
