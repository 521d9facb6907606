/*
 * Checks the entry lists that getSlokaM builds for each chapter against figures and addresses
 * written out by hand, so a slip in the catalogue, in the shared-page tables or in the video list
 * shows up as a failed row. The lists are built once at load and flattened into one array of
 * chapter, index and record, which the whole-catalogue counts filter. Single rows look an entry up
 * by its zero-based place in its chapter. The last group checks the thumbnail, course and
 * chapter-title tables, which are indexed by chapter number minus one.
 */
import { Data } from '@/assets/data';
import { Thumbnails } from '@/assets/thumbnails';
import { settings } from '@/config/settings';
import { SlokaM } from './slokamodel';
import { isPlaceholderVideoId } from './videoids';

const chapters = Array.from({ length: 18 }, (_, i) => i + 1);
/**
 * Keeps c and i beside each record because the record itself holds neither its chapter nor its
 * place, and the counts below need the chapter to rebuild an address.
 */
const all = chapters.flatMap((c) => SlokaM.getSlokaM(c).map((e, i) => ({ c, i, e })));
/**
 * Cuts the configured base off by length, so the expectations hold whatever the base is, as long
 * as the address starts with it.
 */
const path = (url: string) => url.slice(settings.commentaryBase.length);
const entry = (c: number, i: number) => SlokaM.getSlokaM(c)[i];

describe('catalogue lookup', () => {
  it('gives each chapter exactly its count of entries, 654 in all', () => {
    expect(chapters.map((c) => SlokaM.getSlokaM(c).length)).toEqual(Data.slokaC);
    expect(all).toHaveLength(654);
  });

  // 1.5 and NaN matter as well as the range ends: chapterItems turns away a non-integer before it
  // indexes the catalogue, and the video lookup falls back to an empty list.
  it.each([0, 19, -1, 1.5, NaN])('gives an empty list for chapter %p', (c) => {
    expect(SlokaM.getSlokaM(c)).toEqual([]);
  });

  // chapterItems caches its expansion, so the records must be made anew on each call. Removing ten
  // entries from one list must leave both the other list and the next call whole.
  it('hands out a fresh list of fresh records on every call', () => {
    const a = SlokaM.getSlokaM(3);
    const b = SlokaM.getSlokaM(3);
    expect(a).not.toBe(b);
    expect(a[0]).not.toBe(b[0]);
    a.splice(0, 10);
    expect(b).toEqual(SlokaM.getSlokaM(3));
  });

  it('names every verse from 1 up to the last exactly once, in order', () => {
    // The last verse number of each chapter, not its entry count: chapter 1 has 46 verses but 40
    // entries, since groups fold verses together and the introduction and summary add two.
    const last = [46, 72, 43, 42, 29, 47, 30, 28, 34, 42, 55, 20, 35, 27, 20, 24, 28, 78];
    for (const c of chapters) {
      const verses = SlokaM.getSlokaM(c).flatMap(({ title }) => {
        // The second number is there only for groups. "Sloka 16 to 18" yields 16, 17, 18; "Sloka
        // 15" has no second number and yields 15 alone; the introduction and summary do not match
        // and yield nothing.
        const m = title.match(/^Sloka (\d{2})(?: (?:&|to) (\d{2}))?$/);
        if (!m) return [];
        const first = Number(m[1]);
        const end = Number(m[2] ?? m[1]);
        return Array.from({ length: end - first + 1 }, (_, k) => first + k);
      });
      // Comparing with the full run 1, 2, 3 and so on catches a gap, a repeat and a wrong order in
      // one check.
      expect(verses).toEqual(Array.from({ length: last[c - 1] }, (_, k) => k + 1));
    }
  });

  it('ends every chapter with its summary, and opens only chapter 1 with the introduction', () => {
    for (const c of chapters) {
      const list = SlokaM.getSlokaM(c);
      const cc = String(c).padStart(2, '0');
      expect(list.at(-1)).toMatchObject({
        title: 'Summary',
        textAsset: `lib/BhagavadGita/BG_CHAPTER_${cc}/BGChapter${cc}Summary.txt`,
      });
      expect(path(list.at(-1)!.commentaryUrl)).toBe(`/en/library/bg/${c}/`);
      expect(list[0].title === 'Introduction to BhagavadGita').toBe(c === 1);
    }
  });
});

describe('catalogue contents', () => {
  // The introduction takes index 0 in chapter 1, so Sloka 01 is entry 1 there, while in chapter 10
  // Sloka 04 is entry 3. Rows cover both shared tables, the first-verse form (11/9/) and the full
  // range form (12/18-19/).
  it.each([
    [1, 0, 'Introduction to BhagavadGita', 'BG_CHAPTER_01/IntroductiontoBG.txt', 'introduction/'],
    [1, 1, 'Sloka 01', 'BG_CHAPTER_01/BGChapter01Sloka01.txt', '1/1/'],
    [1, 5, 'Sloka 05 & 06', 'BG_CHAPTER_01/BGChapter01Sloka0506.txt', '1/5/'],
    [1, 14, 'Sloka 16 to 18', 'BG_CHAPTER_01/BGChapter01Sloka1618.txt', '1/16-18/'],
    [1, 27, 'Sloka 32 & 33', 'BG_CHAPTER_01/BGChapter01Sloka3235.txt', '1/32-35/'],
    [1, 28, 'Sloka 34 & 35', 'BG_CHAPTER_01/BGChapter01Sloka3235.txt', '1/32-35/'],
    [10, 3, 'Sloka 04', 'BG_CHAPTER_10/BGChapter10Sloka0405.txt', '10/4-5/'],
    [10, 4, 'Sloka 05', 'BG_CHAPTER_10/BGChapter10Sloka0405.txt', '10/4-5/'],
    [11, 7, 'Sloka 09 to 11', 'BG_CHAPTER_11/BGChapter11Sloka0911.txt', '11/9/'],
    [12, 12, 'Sloka 16 & 17', 'BG_CHAPTER_12/BGChapter12Sloka1617.txt', '12/16/'],
    [12, 13, 'Sloka 18 & 19', 'BG_CHAPTER_12/BGChapter12Sloka1819.txt', '12/18-19/'],
    [13, 5, 'Sloka 08 & 09', 'BG_CHAPTER_13/BGChapter13Sloka0809.txt', '13/8-12/'],
    [13, 6, 'Sloka 10 to 12', 'BG_CHAPTER_13/BGChapter13Sloka1012.txt', '13/8-12/'],
    [14, 20, 'Sloka 22 & 23', 'BG_CHAPTER_14/BGChapter14Sloka2223.txt', '14/22-25/'],
    [16, 2, 'Sloka 03', 'BG_CHAPTER_16/BGChapter16Sloka03.txt', '16/1-3/'],
    [18, 47, 'Sloka 51 to 53', 'BG_CHAPTER_18/BGChapter18Sloka5153.txt', '18/51-53/'],
    [18, 71, 'Summary', 'BG_CHAPTER_18/BGChapter18Summary.txt', '18/'],
  ])('chapter %i entry %i is %s', (c, i, title, file, commentary) => {
    const e = entry(c, i);
    expect(e.title).toBe(title);
    expect(e.textAsset).toBe(`lib/BhagavadGita/${file}`);
    expect(e.commentaryUrl).toBe(`${settings.commentaryBase}/en/library/bg/${commentary}`);
  });

  it('gives 652 distinct text assets and 648 distinct commentary addresses', () => {
    // Two pairs share a text file, chapter 1's 32 to 35 and chapter 10's 04 and 05, and each pair
    // loses one: 654 - 2 = 652.
    expect(new Set(all.map(({ e }) => e.textAsset)).size).toBe(652);
    // Four commentary pages serve two entries each and 16/1-3 serves three, so 4 + 2 addresses are
    // lost: 654 - 6 = 648.
    expect(new Set(all.map(({ e }) => e.commentaryUrl)).size).toBe(648);
  });

  it('uses the first-verse commentary form for exactly 28 grouped entries', () => {
    const firstOnly = all.filter(({ c, e }) => {
      // Single verses also end in their own number, so only titles with two numbers count here.
      // Number drops the leading zero: "05 & 06" is compared with 1/5/.
      const m = e.title.match(/^Sloka (\d{2}) (?:&|to) \d{2}$/);
      return m && path(e.commentaryUrl) === `/en/library/bg/${c}/${Number(m[1])}/`;
    });
    expect(firstOnly).toHaveLength(28);
  });

  // Ids are matched to entries by position alone, so an id added or dropped in the data shifts the
  // later ones. Entries 27 and 28 of chapter 1 share a text and a page but not a video.
  it.each([
    [1, 0, 'Rfkd4vjP6uQ'],
    [1, 1, 'GDHKXo5CJ-w'],
    [1, 27, 'HFPnpHGDtaE'],
    [1, 28, '2Jc29paThVc'],
    [10, 3, 'X6vg59B7MaM'],
    [10, 4, 'uXbWW0FeY5Y'],
    [12, 1, '-VqHq4q6hMU'],
    [18, 61, '6--ZDq6qKlA'],
    [18, 71, 'yAVSvSnYNAk'],
  ])('chapter %i entry %i plays %s', (c, i, id) => {
    expect(entry(c, i).videoId).toBe(id);
  });

  it('gives every entry its own well-formed video id, placeholders marked as such', () => {
    const ids = all.map(({ e }) => e.videoId);
    expect(new Set(ids).size).toBe(654);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
    // The owner replaces placeholders over time: never fewer real ids than shipped first.
    expect(ids.filter((id) => !isPlaceholderVideoId(id)).length).toBeGreaterThanOrEqual(9);
  });
});

describe('chapter tables', () => {
  it('names 19 thumbnails and 18 https course pages', () => {
    const thumbs = Thumbnails.getThumbnail();
    // There is one thumbnail more than there are chapters; indexes 0 to 17 belong to chapters 1 to
    // 18.
    expect(thumbs).toHaveLength(19);
    expect(thumbs[0]).toBe('lib/assets/chapter01.png');
    expect(thumbs[17]).toBe('lib/assets/chapter18.png');
    const quiz = Thumbnails.getQuiz();
    expect(quiz).toHaveLength(18);
    expect(quiz[5]).toMatch(/^https:\/\/.+\/courses\/dhyana-yogachapter-6\/$/);
    expect(quiz[0]).toMatch(/\/lessons\/bhagavad-gita-chapter-1\/$/);
    expect(quiz[6]).toMatch(/\/courses\/knowlege-of-the-absolutechapter-7\/$/);
    expect(Thumbnails.getQuiz()).not.toBe(quiz);
  });

  it('keeps the chapter titles with their exact characters', () => {
    const titles = Data.chapterTitles();
    expect(titles).toHaveLength(18);
    expect(titles[0]).toBe('Observing the Armies on the Battlefield');
    // The escapes spell an en dash and letters with dots below, so a plain hyphen or a bare letter
    // in the table fails here.
    expect(titles[4]).toBe('Karma-yoga \u2013 Action in K\u1e5b\u1e63\u1e47a Consciousness');
    expect(titles[2]).toBe('Karma-yoga');
  });
});
