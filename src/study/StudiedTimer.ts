/** How long an entry stays in front before it counts as studied. */
export const STUDIED_AFTER_MS = 5000;

export interface StudiedTimerDeps {
  markStudied(chapter: number, index: number): void;
  setTimeout(work: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The rule for "studied": an entry that stays in front for 5 s, or whose video plays to its end.
 * In front means shown by the detail screen while that screen is on top and the app in the
 * foreground; leaving, stepping on or going to the background earlier starts the count again.
 */
export class StudiedTimer {
  private entry: { chapter: number; index: number } | undefined;
  private inFront = true;
  private handle: unknown;

  constructor(private readonly deps: StudiedTimerDeps) {}

  /** The detail screen shows this entry (on opening, and after each step). */
  shown(chapter: number, index: number): void {
    this.entry = { chapter, index };
    this.restart();
  }

  /** The entry's video reached its end. */
  ended(chapter: number, index: number): void {
    this.deps.markStudied(chapter, index);
  }

  /** Whether the screen is on top and the app in the foreground. */
  setInFront(inFront: boolean): void {
    if (inFront === this.inFront) return;
    this.inFront = inFront;
    this.restart();
  }

  /** The screen is gone. */
  stop(): void {
    this.entry = undefined;
    this.restart();
  }

  private restart(): void {
    if (this.handle !== undefined) this.deps.clearTimeout(this.handle);
    this.handle = undefined;
    const entry = this.entry;
    if (!entry || !this.inFront) return;
    this.handle = this.deps.setTimeout(() => {
      this.handle = undefined;
      this.deps.markStudied(entry.chapter, entry.index);
    }, STUDIED_AFTER_MS);
  }
}
