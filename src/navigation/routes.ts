import type { StackNavigationProp } from '@react-navigation/stack';

/** Every screen of the app and the arguments it is opened with. */
export type RootStackParamList = {
  Home: undefined;
  SlokaList: { slokaCount: number; chapterNumber: number; thumbnails: string[] };
  SlokaD: { slokaIndex: number; chapterNumber: number };
  About: undefined;
  AboutSpeaker: undefined;
};

export type AppNavigation = StackNavigationProp<RootStackParamList>;
