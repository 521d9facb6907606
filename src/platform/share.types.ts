/** What a reader shares: a title, the text, and the page's address when there is one. */
export interface ShareContent {
  title: string;
  text: string;
  url?: string;
}

/**
 * How it went: handed to the system's share sheet (or the browser's), closed without sharing,
 * only the address copied for lack of a share sheet, or nothing possible at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
