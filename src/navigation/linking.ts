import type { DocumentTitleOptions, LinkingOptions, Route } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Data } from '@/assets/data';
// The entry tables alone, not the whole catalogue: this module loads with the home screen.
import { chapterItems, entryTitle } from '@/model/entries';
import { log } from '@/platform/log';
import { entryOfVerse } from '@/search/reference';
import type { RootStackParamList } from './routes';

type Name = keyof RootStackParamList;
type LinkedState = ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
type RouteAt = { name: Name; params?: object };
/** A stack as an address describes it: home at the bottom, the screen shown on top. */
export type AddressState = { index: number; routes: RouteAt[] };

/**
 * An entry's segment in its address, from its title: "Sloka 05" is sloka-05, "Sloka 05 & 06"
 * sloka-05-06, "Sloka 16 to 18" sloka-16-18, "Introduction to BhagavadGita" introduction and
 * "Summary" summary.
 */
export function entrySegment(title: string): string {
  const words = title.toLowerCase().match(/[a-z]+|\d+/g) ?? [];
  if (words[0] === 'introduction') return 'introduction';
  return words.filter((word) => word !== 'to').join('-');
}

function isChapter(chapter: number): boolean {
  return Number.isInteger(chapter) && chapter >= 1 && chapter <= Data.slokaC.length;
}

/** The entry that (index, chapter) names, or chapter 1's first when it names none. */
function entryOrFirst(slokaIndex: number, chapterNumber: number) {
  const titles = isChapter(chapterNumber) ? entryTitles(chapterNumber) : [];
  const title = Number.isInteger(slokaIndex) ? titles[slokaIndex] : undefined;
  if (title !== undefined) return { slokaIndex, chapterNumber, title };
  return { slokaIndex: 0, chapterNumber: 1, title: entryTitles(1)[0] };
}

function entryTitles(chapter: number): string[] {
  return chapterItems(chapter).map(entryTitle);
}

const home: RouteAt = { name: 'Home' };

function stack(...above: RouteAt[]): AddressState {
  return { index: above.length, routes: [home, ...above] };
}

function entryStack(slokaIndex: number, chapterNumber: number): AddressState {
  return stack(
    { name: 'SlokaList', params: { chapterNumber } },
    { name: 'SlokaD', params: { slokaIndex, chapterNumber } },
  );
}

/** The stack an address opens; an address that names no screen opens the nearest sensible one. */
export function stateFromPath(path: string): AddressState {
  const segments = path
    .replace(/[?#].*$/, '')
    .split('/')
    .filter(Boolean)
    .map((segment) => safeDecode(segment).toLowerCase());
  const [first, chapterText, entryText] = segments;
  if (segments.length === 0) return stack();
  if (segments.length === 1 && first === 'about') return stack({ name: 'About' });
  if (segments.length === 1 && first === 'about-speaker') return stack({ name: 'AboutSpeaker' });
  if (segments.length === 1 && first === 'saved') return stack({ name: 'Saved' });
  if (segments.length === 1 && first === 'search') return stack(searchRoute(path));
  const verse = verseAddress(segments);
  if (verse) return verse;
  const chapterNumber = /^\d{1,2}$/.test(chapterText ?? '') ? Number(chapterText) : NaN;
  if (first === 'chapter' && isChapter(chapterNumber) && segments.length <= 3) {
    if (entryText === undefined) return stack({ name: 'SlokaList', params: { chapterNumber } });
    const slokaIndex = entryTitles(chapterNumber).map(entrySegment).indexOf(entryText);
    if (slokaIndex >= 0) return entryStack(slokaIndex, chapterNumber);
    // The rule for a stored position that names no entry.
    log.error(
      `No entry "${entryText}" in chapter ${chapterNumber}; opening chapter 1's first entry`,
    );
    return entryStack(0, 1);
  }
  log.error(`No screen at "${path}"; opening the home screen`);
  return stack();
}

function searchRoute(path: string): RouteAt {
  const q = new URLSearchParams(/\?([^#]*)/.exec(path)?.[1] ?? '').get('q') ?? '';
  return { name: 'Search', params: q === '' ? {} : { q } };
}

/** A verse's short address, /2/47 or /2/47-48: the entry that holds the verse (or its chapter). */
function verseAddress(segments: string[]): AddressState | undefined {
  const [chapterText, verseText] = segments;
  const range = /^(\d{1,3})(?:-\d{1,3})?$/.exec(verseText ?? '');
  if (segments.length !== 2 || !/^\d{1,2}$/.test(chapterText!) || !range) return undefined;
  const chapterNumber = Number(chapterText);
  if (!isChapter(chapterNumber)) return undefined;
  const verse = Number(range[1]);
  const slokaIndex = entryOfVerse(chapterNumber, verse);
  if (slokaIndex >= 0) return entryStack(slokaIndex, chapterNumber);
  log.error(`Chapter ${chapterNumber} has no verse ${verse}; opening its list`);
  return stack({ name: 'SlokaList', params: { chapterNumber } });
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}

function focusedRoute(state: StateLike): RouteLike | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedRoute(route.state) : route;
}

/** The address of the screen on top of the stack. */
export function pathFromState(state: StateLike): string {
  const route = focusedRoute(state);
  switch (route?.name as Name | undefined) {
    case 'SlokaList': {
      const { chapterNumber } = route!.params as RootStackParamList['SlokaList'];
      return `/chapter/${chapterNumber}`;
    }
    case 'SlokaD': {
      const params = route!.params as RootStackParamList['SlokaD'];
      // The detail screen opens chapter 1's first entry for a pair that names none; so does this.
      const entry = entryOrFirst(params.slokaIndex, params.chapterNumber);
      return `/chapter/${entry.chapterNumber}/${entrySegment(entry.title)}`;
    }
    case 'About':
      return '/about';
    case 'AboutSpeaker':
      return '/about-speaker';
    case 'Saved':
      return '/saved';
    case 'Search': {
      const q = (route!.params as RootStackParamList['Search'])?.q;
      return q ? `/search?${new URLSearchParams({ q }).toString()}` : '/search';
    }
    default:
      return '/';
  }
}

/** The title a detail screen opened with these params shows (chapter 1's first for none). */
export function entryTitleFor(params: RootStackParamList['SlokaD']): string {
  return entryOrFirst(params.slokaIndex, params.chapterNumber).title;
}

/** The browser tab's title for the screen on top. */
export function titleFor(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  switch (route?.name as Name | undefined) {
    case 'SlokaList': {
      const { chapterNumber } = route!.params as RootStackParamList['SlokaList'];
      const title = Data.chapterTitles()[chapterNumber - 1];
      return title ? `Chapter ${chapterNumber} · ${title}` : 'Ambrivel';
    }
    case 'SlokaD': {
      const params = route!.params as RootStackParamList['SlokaD'];
      const entry = entryOrFirst(params.slokaIndex, params.chapterNumber);
      return `${entry.title} · Chapter ${entry.chapterNumber}`;
    }
    case 'About':
      return 'About Us';
    case 'AboutSpeaker':
      return 'About Speaker';
    case 'Saved':
      return 'Saved verses';
    case 'Search':
      return 'Search';
    default:
      return 'Ambrivel';
  }
}

// Phones open at home as before: only the web build reads and writes addresses.
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path) as LinkedState,
  getPathFromState: (state) => pathFromState(state as StateLike),
};

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => titleFor(route),
};
