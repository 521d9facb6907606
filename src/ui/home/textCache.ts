import { textReader, type TextReader } from '@/assets/texts';

/** A text reader that can also hand over a text it already holds, and fetch one ahead. */
export interface TextSource extends TextReader {
  /** The text of `path` if it has been read already, else undefined. */
  peek?(path: string): string | undefined;
  /** Starts reading `path` so that a later read is answered at once. */
  prefetch?(path: string): void;
}

/** How long a read may take before the entry gives up on it; a later visit reads again. */
export const READ_TIMEOUT_MS = 10000;

let verseTexts: TextCache | undefined;

/**
 * The one cache of verse texts: a chapter's list reads ahead into it the entries it shows first,
 * the detail screens read from it, so reopening or stepping back finds a text at once.
 */
export function verseTextCache(): TextCache {
  // A list's first screen and a detail screen's neighbours on either side.
  verseTexts ??= new TextCache(textReader, 16);
  return verseTexts;
}

/**
 * Keeps the last few texts read, so that stepping to a neighbour shows its text in the next
 * frame instead of after a fetch. A failed or timed-out read is not kept: the next read tries
 * again.
 */
export class TextCache implements TextSource {
  private readonly texts = new Map<string, string>();
  private readonly reading = new Map<string, Promise<string>>();

  constructor(
    private readonly reader: TextReader,
    private readonly capacity = 6,
    private readonly timeoutMs = READ_TIMEOUT_MS,
  ) {}

  peek(path: string): string | undefined {
    const text = this.texts.get(path);
    if (text !== undefined) this.keep(path, text);
    return text;
  }

  read(path: string): Promise<string> {
    const text = this.peek(path);
    if (text !== undefined) return Promise.resolve(text);
    let pending = this.reading.get(path);
    if (!pending) {
      const mine: Promise<string> = withTimeout(this.reader.read(path), this.timeoutMs, path).then(
        (read) => {
          this.forget(path, mine);
          this.keep(path, read);
          return read;
        },
        (error: unknown) => {
          this.forget(path, mine);
          throw error;
        },
      );
      pending = mine;
      this.reading.set(path, pending);
    }
    return pending;
  }

  private forget(path: string, read: Promise<string>): void {
    if (this.reading.get(path) === read) this.reading.delete(path);
  }

  prefetch(path: string): void {
    // Nobody waits for a read ahead; its failure shows when the entry is opened.
    this.read(path).catch(() => {});
  }

  /** Marks `path` as the most recently used, dropping the oldest beyond the capacity. */
  private keep(path: string, text: string): void {
    this.texts.delete(path);
    this.texts.set(path, text);
    if (this.texts.size > this.capacity) {
      const oldest = this.texts.keys().next().value;
      if (oldest !== undefined) this.texts.delete(oldest);
    }
  }
}

/** `read`, or a failure once `ms` have passed without an answer; a late answer is dropped. */
function withTimeout(read: Promise<string>, ms: number, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Reading ${path} timed out`)), ms);
    read.then(
      (text) => {
        clearTimeout(timer);
        resolve(text);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
