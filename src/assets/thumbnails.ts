import { settings } from '@/config/settings';

// prettier-ignore
const coursePaths = [
  '/lessons/bhagavad-gita-chapter-1/',
  '/lessons/bhagavad-gita-chapter-2/',
  '/courses/bhagavad-gita-chapter-3/',
  '/courses/bhagavad-gita-chapter-4/',
  '/courses/karma-yoga-chapter-5/',
  '/courses/dhyana-yogachapter-6/',
  '/courses/knowlege-of-the-absolutechapter-7/',
  '/courses/attaining-the-supreme-chapter-8/',
  '/courses/the-most-confidential-knowledge-chapter-9/',
  '/courses/the-opulence-of-the-absolute-chapter-10/',
  '/courses/the-universal-form-chapter-11/',
  '/courses/devotional-service-chapter-12/',
  '/courses/nature-the-enjoyer-and-consciousness-chapter-13/',
  '/courses/the-three-modes-of-material-nature-chapter-14/',
  '/courses/the-yoga-of-the-supreme-person-chapter-15/',
  '/courses/the-divine-and-demoniac-natures-chapter-16/',
  '/courses/the-divisions-of-faith-chapter-17/',
  '/courses/conclusion-the-perfection-of-renunciation-chapter-18/',
];

export class Thumbnails {
  /** 19 picture paths, element chapter-1; the 19th is never shown. */
  static getThumbnail(): string[] {
    return Array.from(
      { length: 19 },
      (_, i) => `lib/assets/chapter${String(i + 1).padStart(2, '0')}.png`,
    );
  }

  /** The 18 course and quiz page addresses, element chapter-1. */
  static getQuiz(): string[] {
    return coursePaths.map((path) => settings.courseBase + path);
  }
}
