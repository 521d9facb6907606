/*
 * Checks how addresses become navigation stacks and how stacks are written back as addresses. Most
 * tests run a path through stateFromPath and then look at the route names, the top route or the
 * path that pathFromState writes. Addresses that cannot be met must still open something, log one
 * line and leave a note for the screen shown instead. The entry lists from the model serve as the
 * reference, so the segments must keep pace with the catalogue. Tab titles and the titles of
 * loading screens are checked from route params alone.
 */
import { Data } from '@/assets/data';
import { SlokaM } from '@/model/slokamodel';
import { recordLog } from '@/testing/log';
import { takeAddressNote } from './addressNote';
import { entrySegment, entryTitleFor, pathFromState, stateFromPath, titleFor } from './linking';

const { errors } = recordLog();
// Many tests expect an exact number of logged lines, so none may carry over from the test before.
beforeEach(() => {
  errors.length = 0;
});

/**
 * The screen the reader sees is the one at the state's index; the routes before it are what Back
 * returns to.
 */
const top = (path: string) => {
  const state = stateFromPath(path);
  return state.routes[state.index];
};
const names = (path: string) => stateFromPath(path).routes.map((route) => route.name);

describe('entry segments', () => {
  it('reads every entry of every chapter back from its own address', () => {
    // Goes through the whole catalogue, so two entries of a chapter with the same segment would
    // fail: the second would read back as the first one's index.
    for (let chapter = 1; chapter <= 18; chapter++) {
      const entries = SlokaM.getSlokaM(chapter);
      expect(entries).toHaveLength(Data.slokaC[chapter - 1]);
      entries.forEach((entry, slokaIndex) => {
        const path = pathFromState({
          routes: [{ name: 'SlokaD', params: { slokaIndex, chapterNumber: chapter } }],
        });
        // Letters, digits and dashes only: a dot would make a static host look for a file.
        expect(path).toMatch(/^\/chapter\/\d+\/[a-z0-9-]+$/);
        // The same helper must name the segment for a title as pathFromState does for an index, or
        // links made from titles would part from those made from state.
        expect(path).toBe(`/chapter/${chapter}/${entrySegment(entry.title)}`);
        expect(top(path)).toEqual({
          name: 'SlokaD',
          params: { slokaIndex, chapterNumber: chapter },
        });
      });
    }
    expect(errors).toEqual([]);
  });

  // The verse numbers keep their two digits, and both "&" and "to" become a dash, so the segment
  // does not tell the two kinds of group apart.
  it.each([
    ['Sloka 05', 'sloka-05'],
    ['Sloka 05 & 06', 'sloka-05-06'],
    ['Sloka 16 to 18', 'sloka-16-18'],
    ['Introduction to BhagavadGita', 'introduction'],
    ['Summary', 'summary'],
  ])('%s is %s', (title, segment) => expect(entrySegment(title)).toBe(segment));

  // Chapter 10's 04 and 05 use one text file and one commentary page but remain two entries, at
  // indexes 3 and 4, each with an address of its own.
  it('keeps entries apart that share a text or sit side by side as pairs', () => {
    expect(top('/chapter/10/sloka-04')?.params).toEqual({ slokaIndex: 3, chapterNumber: 10 });
    expect(top('/chapter/10/sloka-05')?.params).toEqual({ slokaIndex: 4, chapterNumber: 10 });
    const pairs = ['/chapter/1/sloka-32-33', '/chapter/1/sloka-34-35'].map((p) => top(p)?.params);
    expect(pairs[0]).not.toEqual(pairs[1]);
  });
});

describe('addresses and stacks', () => {
  it.each([
    ['/', ['Home']],
    ['/about', ['Home', 'About']],
    ['/about-speaker', ['Home', 'AboutSpeaker']],
    ['/chapter/7', ['Home', 'SlokaList']],
    ['/chapter/7/sloka-05', ['Home', 'SlokaList', 'SlokaD']],
  ])('%s opens over home, each screen beneath it, and writes back as it was', (path, stack) => {
    // The order is bottom to top: going back from a verse opened by its address reaches the
    // chapter's list, then home.
    expect(names(path)).toEqual(stack);
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  // toEqual would fail on an extra defined param, so the verse's slokaIndex must not leak into the
  // list beneath it.
  it('gives the list only its chapter, as an address holds nothing more', () => {
    expect(stateFromPath('/chapter/7/sloka-05').routes[1]).toEqual({
      name: 'SlokaList',
      params: { chapterNumber: 7 },
    });
  });

  // A leading zero, a closing slash, capitals, a query and a fragment are all accepted without a
  // log line, and are gone once the address is written back.
  it.each([
    ['/chapter/07/', '/chapter/7'],
    ['/Chapter/7/Sloka-05', '/chapter/7/sloka-05'],
    ['/chapter/7/sloka-05?from=share#top', '/chapter/7/sloka-05'],
  ])('reads %s as %s', (path, written) => {
    expect(pathFromState(stateFromPath(path))).toBe(written);
    expect(errors).toEqual([]);
  });

  // A bad chapter or an unknown path goes home, while a bad entry in a real chapter keeps the
  // chapter and opens its list. "%E0%A4" is a cut-off UTF-8 sequence that decodeURIComponent
  // throws on, so it must be caught. "sloka-16-17" covers just part of the group 16 to 18 and is
  // refused.
  it.each([
    ['/nowhere', '/', /No screen at "\/nowhere"/],
    ['/chapter/0', '/', /No screen/],
    ['/chapter/19/sloka-01', '/', /No screen/],
    ['/chapter/seven', '/', /No screen/],
    ['/chapter/7/sloka-05/more', '/', /No screen/],
    ['/about/us', '/', /No screen/],
    ['/%E0%A4', '/', /No screen/],
    ['/chapter/7/sloka-99', '/chapter/7', /No entry "sloka-99" in chapter 7/],
    ['/chapter/7/summary.txt', '/chapter/7', /No entry/],
    ['/chapter/2/nope', '/chapter/2', /No entry "nope" in chapter 2/],
    ['/chapter/2/sloka-0', '/chapter/2', /No entry/],
    ['/chapter/1/sloka-16-17', '/chapter/1', /No entry/],
  ])('lands %s on %s and logs why', (path, lands, logged) => {
    expect(pathFromState(stateFromPath(path))).toBe(lands);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(logged);
  });

  // A lone verse inside a group opens that group, so 17 leads to 16 to 18, and zeros may be
  // missing or extra. The address is then written in its full form, and nothing is logged.
  it.each([
    ['/chapter/2/sloka-5', '/chapter/2/sloka-05'],
    ['/chapter/2/sloka-005', '/chapter/2/sloka-05'],
    ['/chapter/1/sloka-17', '/chapter/1/sloka-16-18'],
    ['/chapter/1/sloka-6', '/chapter/1/sloka-05-06'],
    ['/chapter/1/sloka-5-6', '/chapter/1/sloka-05-06'],
  ])('opens the entry a near miss means: %s is %s', (path, written) => {
    expect(pathFromState(stateFromPath(path))).toBe(written);
    expect(errors).toEqual([]);
  });

  it('leaves the screen it opens instead one note, for its first build', () => {
    stateFromPath('/chapter/2/nope');
    // Asking for the wrong screen must not use the note up; the list still gets it on the next
    // line, and a second ask by the list gets nothing.
    expect(takeAddressNote('Home')).toBeUndefined();
    expect(takeAddressNote('SlokaList')).toBe(
      "That entry was not found. Here is chapter 2's list.",
    );
    expect(takeAddressNote('SlokaList')).toBeUndefined();
    stateFromPath('/chapter/40');
    expect(takeAddressNote('Home')).toBe('That page was not found. Here are the chapters.');
  });

  it('writes a detail screen that fell back to chapter 1 as the entry it shows', () => {
    // Chapter 1 has 40 entries, indexes 0 to 39, so 40 is just past the end and stands for the
    // introduction.
    const state = { routes: [{ name: 'SlokaD', params: { slokaIndex: 40, chapterNumber: 1 } }] };
    expect(pathFromState(state)).toBe('/chapter/1/introduction');
  });
});

describe('tab titles', () => {
  it.each([
    [{ name: 'Home' }, 'Ambrivel'],
    [{ name: 'SlokaList', params: { chapterNumber: 7 } }, 'Chapter 7 · Knowledge of the Absolute'],
    [{ name: 'SlokaD', params: { slokaIndex: 4, chapterNumber: 7 } }, 'Sloka 05 · Chapter 7'],
    [
      { name: 'SlokaD', params: { slokaIndex: 0, chapterNumber: 1 } },
      'Introduction to BhagavadGita · Chapter 1',
    ],
    [{ name: 'About' }, 'About Us'],
    [{ name: 'AboutSpeaker' }, 'About Speaker'],
  ])('%j reads %s', (route, title) => expect(titleFor(route)).toBe(title));
});

describe('a detail screen still loading', () => {
  // Index 71 is the last of chapter 18's 72 entries, hence its summary. Index 40 in chapter 1 and
  // chapter 19 are both out of range, and both get the introduction's title.
  it.each([
    [{ slokaIndex: 14, chapterNumber: 1 }, 'Sloka 16 to 18'],
    [{ slokaIndex: 71, chapterNumber: 18 }, 'Summary'],
    [{ slokaIndex: 40, chapterNumber: 1 }, 'Introduction to BhagavadGita'],
    [{ slokaIndex: 0, chapterNumber: 19 }, 'Introduction to BhagavadGita'],
  ])('%j is titled %s, as the screen will be', (params, title) =>
    expect(entryTitleFor(params)).toBe(title),
  );
});

describe('search and verse addresses', () => {
  it('keeps the query in the search address, both ways', () => {
    // Spaces, Devanagari letters and the signs "&", "=" and "?" have to be encoded when written;
    // left bare, "a&b=c?" would be read back as the query "a" and another parameter.
    for (const q of ['karma yoga', 'कर्म', 'a&b=c?']) {
      const path = pathFromState({ routes: [{ name: 'Search', params: { q } }] });
      expect(path.startsWith('/search?q=')).toBe(true);
      expect(names(path)).toEqual(['Home', 'Search']);
      expect(top(path)).toEqual({ name: 'Search', params: { q } });
    }
    // Without a query the address has no "?q=" at all, and reading it back gives empty params
    // rather than an empty q.
    expect(pathFromState({ routes: [{ name: 'Search', params: {} }] })).toBe('/search');
    expect(top('/search')).toEqual({ name: 'Search', params: {} });
    expect(titleFor({ name: 'Search', params: { q: 'x' } })).toBe('Search');
  });

  // Index 45 for verse 47 comes from chapter 2's list: 01 to 41 fill 0 to 40, the pair 42 & 43
  // takes 41, and 44 starts at 42. For a range such as 17-18 the entry holding those verses opens,
  // here 16 to 18 at index 14.
  it.each([
    ['/2/47', 45, 2],
    ['/2/47-48', 45, 2],
    ['/1/17', 14, 1],
    ['/1/17-18/', 14, 1],
  ])('opens %s at the entry that holds the verse, above its list', (path, slokaIndex, chapter) => {
    expect(names(path)).toEqual(['Home', 'SlokaList', 'SlokaD']);
    expect(top(path)).toEqual({ name: 'SlokaD', params: { slokaIndex, chapterNumber: chapter } });
    expect(errors).toEqual([]);
  });

  it("opens a chapter's list for a verse it has not, and home for no chapter", () => {
    // Chapter 2 ends at verse 72, so 99 has no entry; the chapter is still good and its list
    // opens.
    expect(top('/2/99')).toEqual({ name: 'SlokaList', params: { chapterNumber: 2 } });
    expect(errors).toEqual(['Chapter 2 has no verse 99; opening its list']);
    expect(names('/19/1')).toEqual(['Home']);
  });
});
