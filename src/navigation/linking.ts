import type { DocumentTitleOptions, LinkingOptions, Route } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Data } from '@/assets/data';
import { settings } from '@/config/settings';
// The entry tables alone, not the whole catalogue: this module loads with the home screen.
import { chapterItems, entryTitle } from '@/model/entries';
import { addressAfterReload } from '@/platform/address';
import { log } from '@/platform/log';
import { describePage } from '@/platform/pageMeta';
import { leaveAddressNote } from './addressNote';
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
    const slokaIndex = entryIndex(chapterNumber, entryText);
    if (slokaIndex >= 0) return entryStack(slokaIndex, chapterNumber);
    log.error(`No entry "${entryText}" in chapter ${chapterNumber}; opening its list`);
    leaveAddressNote(
      'SlokaList',
      `That entry was not found. Here is chapter ${chapterNumber}'s list.`,
    );
    return stack({ name: 'SlokaList', params: { chapterNumber } });
  }
  log.error(`No screen at "${path}"; opening the home screen`);
  if (segments.length > 0)
    leaveAddressNote('Home', 'That page was not found. Here are the chapters.');
  return stack();
}

/**
 * The index of the entry a segment names in the chapter, or -1: its own segment, the same verses
 * written without their zeros ("sloka-5" for "sloka-05"), or the group that holds the one verse
 * named ("sloka-17" for "sloka-16-18").
 */
function entryIndex(chapterNumber: number, segment: string): number {
  const exact = entryTitles(chapterNumber).map(entrySegment).indexOf(segment);
  if (exact >= 0) return exact;
  const found = /^sloka-(\d{1,3})(?:-(\d{1,3}))?$/.exec(segment);
  if (!found) return -1;
  const from = Number(found[1]);
  if (found[2] === undefined) return entryOfVerse(chapterNumber, from);
  const to = Number(found[2]);
  return chapterItems(chapterNumber).findIndex(
    (item) => item.kind === 'verses' && item.first === from && item.last === to,
  );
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

/** The address of one screen, as a link to it names it. */
export function addressOf<R extends 'SlokaList' | 'SlokaD'>(
  name: R,
  params: RootStackParamList[R],
): string {
  return pathFromState({ routes: [{ name, params }] });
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

const SITE_DESCRIPTION =
  'Study the Bhagavad Gita one verse at a time: each verse in Devanagari, transliteration and English, with a video explaining it.';

/** The page's description for search engines and shared links, for the screen on top. */
export function descriptionFor(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  switch (route?.name as Name | undefined) {
    case 'SlokaList': {
      const { chapterNumber } = route!.params as RootStackParamList['SlokaList'];
      const title = Data.chapterTitles()[chapterNumber - 1];
      if (!title) return SITE_DESCRIPTION;
      return `Chapter ${chapterNumber} of the Bhagavad Gita, ${title}: every verse in Devanagari, transliteration and English, each with a video explaining it.`;
    }
    case 'SlokaD': {
      const params = route!.params as RootStackParamList['SlokaD'];
      const shown = entryOrFirst(params.slokaIndex, params.chapterNumber);
      const chapter = Data.chapterTitles()[shown.chapterNumber - 1];
      return `${shown.title} of chapter ${shown.chapterNumber} of the Bhagavad Gita, ${chapter}: in Devanagari, transliteration and English, with a video explaining it.`;
    }
    case 'About':
      return 'About Ambrivel: who makes this app for studying the Bhagavad Gita one verse at a time.';
    case 'AboutSpeaker':
      return 'About the speaker who explains each verse of the Bhagavad Gita in Ambrivel’s videos.';
    default:
      return SITE_DESCRIPTION;
  }
}

let started = false;

/** The page's first address, or the one a step left for it when the page was reloaded. */
function firstPath(path: string): string {
  if (started) return path;
  started = true;
  return addressAfterReload(path);
}

// Phones open at home as before: only the web build reads and writes addresses.
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(firstPath(path)) as LinkedState,
  getPathFromState: (state) => pathFromState(state as StateLike),
};

// The title's moment is the page's: its description and shared address follow the screen too.
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => {
    if (route) {
      const path = pathFromState({ routes: [route] });
      describePage(descriptionFor(route), `${settings.siteUrl}${path}`);
    }
    return titleFor(route);
  },
};
