import type { PreferenceStore } from '@/platform/preferences';
import { Emitter } from '@/util/emitter';
import {
  emptyStudy,
  namesEntry,
  parseStudy,
  serialiseStudy,
  STUDY_BACKUP_KEY,
  STUDY_KEY,
  UnreadableStudy,
  type EntryRef,
  type StudyData,
} from './studyData';

export interface StudyStoreDeps {
  preferences(): Promise<PreferenceStore>;
  /** Runs the deferred write at an idle moment. */
  schedule(work: () => void): void;
  /** Calls back when the app leaves the foreground; pending writes go out then. */
  onLeaveForeground(listener: () => void): void;
  logError(message: string, cause?: unknown): void;
}

type Change = (data: StudyData) => StudyData;

/**
 * The reader's saved verses and studied entries. Changes show at once and are written later, in
 * one write of the whole value; a value from another window replaces ours with our unwritten
 * changes laid over it.
 */
export class StudyStore {
  private data: StudyData = emptyStudy;
  private loaded = false;
  private loading: Promise<void> | undefined;
  // Made since the last write: laid again over a value that comes from the store.
  private unwritten: Change[] = [];
  private writePending = false;
  private readonly changes = new Emitter();

  constructor(private readonly deps: StudyStoreDeps) {}

  /** Loads the stored value once; never throws. */
  load(): Promise<void> {
    this.loading ??= this.deps.preferences().then(
      (store) => {
        this.replace(this.read(store, store.get(STUDY_KEY)));
        this.loaded = true;
        this.deps.onLeaveForeground(() => this.flush());
        // Another window (the web's tabs) wrote the value: the store already holds its text.
        store.onChangedElsewhere((keys) => {
          if (keys.includes(STUDY_KEY)) this.fromElsewhere(store.get(STUDY_KEY));
        });
      },
      (error: unknown) => {
        this.loading = undefined;
        this.deps.logError('Could not load saved verses and progress', error);
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  readonly subscribe = this.changes.subscribe;

  /** The current value; a new object after every change. */
  readonly snapshot = (): StudyData => this.data;

  isSaved(chapter: number, index: number): boolean {
    return this.data.saved.some((ref) => ref.chapter === chapter && ref.index === index);
  }

  setSaved(chapter: number, index: number, saved: boolean): void {
    this.change(
      (data) => {
        const rest = data.saved.filter((ref) => ref.chapter !== chapter || ref.index !== index);
        return { ...data, saved: saved ? [{ chapter, index }, ...rest] : rest };
      },
      chapter,
      index,
    );
  }

  markStudied(chapter: number, index: number): void {
    if (this.data.studied.get(chapter)?.has(index)) return;
    this.change(
      (data) => {
        const studied = new Map(data.studied);
        studied.set(chapter, new Set(studied.get(chapter)).add(index));
        return { ...data, studied };
      },
      chapter,
      index,
    );
  }

  /** Writes a pending change now. */
  flush(): void {
    if (!this.writePending) return;
    this.writePending = false;
    this.deps.preferences().then(
      (store) => {
        store.set({ [STUDY_KEY]: serialiseStudy(this.data) });
        this.unwritten = [];
      },
      (error: unknown) => this.deps.logError('Could not save saved verses and progress', error),
    );
  }

  private change(apply: Change, chapter: number, index: number): void {
    if (!namesEntry(chapter, index)) {
      this.deps.logError(`No entry ${index} in chapter ${chapter} to keep`);
      return;
    }
    this.unwritten.push(apply);
    this.data = apply(this.data);
    this.notify();
    // Not loaded yet: the change waits to be laid over the stored value, then written.
    if (!this.loaded) return;
    this.scheduleWrite();
  }

  private scheduleWrite(): void {
    if (this.writePending) return;
    this.writePending = true;
    this.deps.schedule(() => this.flush());
  }

  /** The stored value, or a fresh start with the unreadable text set aside. */
  private read(store: PreferenceStore, text: string | undefined): StudyData {
    if (text === undefined) return emptyStudy;
    try {
      return parseStudy(text);
    } catch (error) {
      if (!(error instanceof UnreadableStudy)) throw error;
      this.deps.logError(
        `Stored saved verses and progress could not be read (${error.message}); ` +
          `kept under "${STUDY_BACKUP_KEY}", starting afresh`,
      );
      store.set({ [STUDY_BACKUP_KEY]: text, [STUDY_KEY]: serialiseStudy(emptyStudy) });
      return emptyStudy;
    }
  }

  private fromElsewhere(text: string | undefined): void {
    if (text === undefined) return this.replace(emptyStudy);
    try {
      this.replace(parseStudy(text));
    } catch (error) {
      // Another window's value that we cannot read: ours stays, and is written again.
      this.deps.logError('Saved verses from another window could not be read', error);
      this.scheduleWrite();
    }
  }

  private replace(stored: StudyData): void {
    this.data = this.unwritten.reduce((data, apply) => apply(data), stored);
    if (this.unwritten.length > 0) this.scheduleWrite();
    this.notify();
  }

  private notify(): void {
    this.changes.emit();
  }
}

export type { EntryRef, StudyData };
