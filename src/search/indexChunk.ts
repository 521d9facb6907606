import { log } from '@/platform/log';
import type { SearchIndex } from './engine';

// The index is a chunk of its own, fetched once home shows and opened on the search screen.
let fetched: Promise<typeof import('./searchIndex')> | undefined;
let opened: Promise<SearchIndex> | undefined;

/** Fetches the index's code and data without opening it. */
export function fetchSearchIndex(): Promise<typeof import('./searchIndex')> {
  fetched ??= import('./searchIndex').catch((error: unknown) => {
    fetched = undefined; // the next attempt asks again
    throw error;
  });
  return fetched;
}

/** The index, ready to search; a failure is logged and the next call tries again. */
export function openSearchIndex(): Promise<SearchIndex> {
  opened ??= fetchSearchIndex()
    .then((module) => module.openIndex())
    .catch((error: unknown) => {
      opened = undefined;
      log.error('Could not open the search index', error);
      throw error;
    });
  return opened;
}
