let counts: readonly number[] | undefined;

// prettier-ignore
const titles = [
  'Observing the Armies on the Battlefield',
  'Contents of the Gita Summarized',
  'Karma-yoga',
  'Transcendental Knowledge',
  'Karma-yoga – Action in Kṛṣṇa Consciousness',
  'Dhyana-yoga',
  'Knowledge of the Absolute',
  'Attaining the Supreme',
  'The Most Confidential Knowledge',
  'The Opulence of the Absolute',
  'The Universal Form',
  'Devotional Service',
  'Nature, the Enjoyer and Consciousness',
  'The Three Modes of Material Nature',
  'The Yoga of the Supreme Person',
  'The Divine and Demoniac Natures',
  'The Divisions of Faith',
  'Conclusion – The Perfection of Renunciation',
] as const;

export class Data {
  /** Entries per chapter, element chapter-1. */
  static get slokaC(): readonly number[] {
    counts ??= Object.freeze([
      40, 72, 44, 43, 28, 43, 31, 28, 35, 34, 43, 16, 31, 25, 20, 22, 27, 72,
    ]);
    return counts;
  }

  /** The 18 chapter titles, element chapter-1, as a new list. */
  static chapterTitles(): string[] {
    return [...titles];
  }
}
