import type { StackNavigationProp } from '@react-navigation/stack';

/** Every screen of the app and the arguments it is opened with. */
export type RootStackParamList = {
  Home: undefined;
  // An address names only the chapter; the list works out the other two from it.
  SlokaList: { chapterNumber: number; slokaCount?: number; thumbnails?: string[] };
  SlokaD: { slokaIndex: number; chapterNumber: number };
  About: undefined;
  AboutSpeaker: undefined;
  Saved: undefined;
  // The query as typed; on the web it is the address's ?q=.
  Search: { q?: string } | undefined;
};

export type AppNavigation = StackNavigationProp<RootStackParamList>;
