// Sharing an entry through our adapter and React Native's real Share; only the native share
// modules, what reaches the device, are replaced.
import { Platform } from 'react-native';

import { shareContent } from '@/platform/share';
import { shareContentFor } from './shareEntry';

/**
 * Jest lifts the `jest.mock` calls above the other statements and lets their factories use outer
 * variables only when the name starts with `mock`, so keep that prefix. Each entry starts with the
 * platform whose native module was called.
 */
const mockReached: unknown[][] = [];
let mockIosShared = true;
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeShareModule', () => ({
  __esModule: true,
  default: {
    share: async (content: object, dialogTitle?: string) => {
      mockReached.push(['android', content, dialogTitle]);
      return { action: 'sharedAction' };
    },
  },
}));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: (
      options: object,
      _failed: unknown,
      done: (success: boolean, type: string | null) => void,
    ) => {
      mockReached.push(['ios', options]);
      // React Native's Share turns `false` here into its dismissed action, which the adapter
      // reports as 'dismissed'.
      done(mockIosShared, null);
    },
  },
}));

/**
 * Three blocks parted by blank lines, as `verseIn` reads them: Devanagari closed by ४७ between
 * double dandas, IAST, English. Only the first IAST line is shared, so "mā karmaphalahetur…" is
 * missing from `message`.
 */
const text47 = [
  'कर्मण्येवाधिकारस्ते मा फलेषु कदाचन ।\nमा कर्मफलहेतुर्भूर्मा ते सङ्गोऽस्त्वकर्मणि ॥⁠ ४७ ॥',
  "karmaṇy evādhikāras te mā phaleṣu kadācana\nmā karmaphalahetur bhūr mā te saṅgo 'stv akarmaṇi",
  'Your right is to the action alone, never to its fruits.',
].join('\n\n');
/**
 * `entry` is an index into the chapter's items, not a verse number: item 45 of chapter 2 holds
 * verse 47, and the reference 2.47 comes from that item rather than from the title.
 */
const verse = { chapter: 2, entry: 45, title: 'Sloka 47', text: text47 };
const message = [
  'karmaṇy evādhikāras te mā phaleṣu kadācana',
  'Your right is to the action alone, never to its fruits.',
  'Bhagavad Gita 2.47',
].join('\n');
const SITE = 'https://gita.example.com';
const os = Platform.OS;

beforeEach(() => {
  // Emptied in place, as the mocks push to this same array.
  mockReached.length = 0;
  mockIosShared = true;
});
afterEach(() => {
  Platform.OS = os;
});

describe('sharing on phones', () => {
  it('gives Android the verse, its reference and the address in one message', async () => {
    Platform.OS = 'android';
    await expect(shareContent(shareContentFor(verse, SITE))).resolves.toBe('shared');
    expect(mockReached).toEqual([
      [
        'android',
        {
          title: 'Bhagavad Gita 2.47',
          message: `${message}\n${SITE}/chapter/2/sloka-47`,
        },
        'Bhagavad Gita 2.47',
      ],
    ]);
  });

  it('gives iOS the address as its own item, and tells a closed sheet from a share', async () => {
    Platform.OS = 'ios';
    mockIosShared = false;
    await expect(shareContent(shareContentFor(verse, SITE))).resolves.toBe('dismissed');
    expect(mockReached).toEqual([
      [
        'ios',
        expect.objectContaining({
          message,
          url: `${SITE}/chapter/2/sloka-47`,
          subject: 'Bhagavad Gita 2.47',
        }),
      ],
    ]);
  });

  it('leaves the address out when the build names no site', async () => {
    Platform.OS = 'android';
    // An empty string, not `undefined`, which would bring in the default `settings.siteUrl`. With
    // '' the url is undefined and no line for it ends the message.
    await shareContent(shareContentFor(verse, ''));
    expect(mockReached[0]![1]).toEqual({ title: 'Bhagavad Gita 2.47', message });
  });
});

describe('what an entry shares', () => {
  it.each([
    // a grouped verse, the introduction and a summary share their title
    [
      { chapter: 1, entry: 14, title: 'Sloka 16 to 18' },
      'Sloka 16 to 18 · Chapter 1',
      '/chapter/1/sloka-16-18',
    ],
    [
      { chapter: 1, entry: 0, title: 'Introduction to BhagavadGita' },
      'Introduction to BhagavadGita · Chapter 1',
      '/chapter/1/introduction',
    ],
    [{ chapter: 2, entry: 71, title: 'Summary' }, 'Summary · Chapter 2', '/chapter/2/summary'],
  ])('%j', (entry, title, path) => {
    // The text 'x' must not show up: only an entry of exactly one verse has its text read. The
    // chapter is added because a title such as 'Summary' doesn't tell which one is meant.
    expect(shareContentFor({ ...entry, text: 'x' }, SITE)).toEqual({
      title,
      text: `${title}\nBhagavad Gita`,
      url: SITE + path,
    });
  });

  it("takes the entry's own verse from a file shared with the next, past a speaker's line", () => {
    // Six blocks make two verses, read three at a time. For verse 5 the first Devanagari block
    // ends in ४, so the search moves on to the fourth block; for verse 4 the "uvāca" line is
    // skipped and "first line four" taken.
    const two = [
      'श्रीभगवानुवाच\nक ॥⁠ ४ ॥',
      'śrībhagavān uvāca\nfirst line four\nsecond line four',
      'Four.',
      'ख ॥⁠ ५ ॥',
      'first line five',
      'Five.',
    ].join('\n\n');
    const four = shareContentFor({ chapter: 10, entry: 3, title: 'Sloka 04', text: two }, SITE);
    const five = shareContentFor({ chapter: 10, entry: 4, title: 'Sloka 05', text: two }, SITE);
    expect(four.text).toBe('first line four\nFour.\nBhagavad Gita 10.4');
    expect(five.text).toBe('first line five\nFive.\nBhagavad Gita 10.5');
    // Before the text is in, the reference alone.
    expect(shareContentFor({ ...verse, text: '' }, SITE).text).toBe('Bhagavad Gita 2.47');
  });
});
