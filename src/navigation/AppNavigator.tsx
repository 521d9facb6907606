import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps, ComponentType } from 'react';

import { whenIdle } from '@/platform/idle';
import { SearchRoute } from '@/search/searchRoute';
import { detailRouteOptions } from '@/ui/home/route';
import { useAppTheme, type AppTheme } from '@/ui/theme';
import { lazyScreen } from './lazyScreen';
import { documentTitle, entryTitleFor, linking } from './linking';
import type { RootStackParamList } from './routes';
import { ShownGuard } from './shownGuard';

const Stack = createStackNavigator<RootStackParamList>();

// Screens past the home screen load on first use (or when preloaded), keeping them out of start-up.
const SlokaList = lazyScreen(
  'SlokaList',
  () => import('@/ui/home/SlokaList').then((m) => m.SlokaListScreen),
  (params) => `BhagavadGita Chapter ${params.chapterNumber}`,
);
// The entry titles come from the entry table alone, which the addresses already bring in.
const SlokaD = lazyScreen(
  'SlokaD',
  () => import('@/ui/home/SlokaD').then((m) => m.SlokaDScreen),
  entryTitleFor,
);
const About = lazyScreen(
  'About',
  () => import('@/ui/about/About').then((m) => m.AboutScreen),
  () => 'About Us',
);
const AboutSpeaker = lazyScreen(
  'AboutSpeaker',
  () => import('@/ui/about/AboutSpeaker').then((m) => m.AboutSpeakerScreen),
  () => 'About Speaker',
);

const Saved = lazyScreen(
  'Saved',
  () => import('@/study/SavedScreen').then((m) => m.SavedScreen),
  () => 'Saved verses',
);

/**
 * Fetches the later screens' code once the home screen shows, so that it is there before the
 * first tap on most connections. Each is taken in an idle moment.
 */
export function preloadScreens(): void {
  for (const screen of [SlokaList, SlokaD, About, AboutSpeaker, Saved]) {
    whenIdle(() => void screen.preload().catch(() => {}), 1000);
  }
}

const screenOptions = {
  headerShown: false,
  // Each screen keeps to the window and scrolls inside, as on a phone. Otherwise the stack lets a
  // screen grow to its content on the web so the page scrolls, and the lists, unbounded, build
  // every row at once.
  headerMode: 'float',
} as const;

// The navigator calls this as a function, so the guard must be an element of its own.
const guarded = (props: ComponentProps<typeof ShownGuard>) => (
  <ShownGuard navigation={props.navigation}>{props.children}</ShownGuard>
);

// The stack's own colours from the app's roles, one object per scheme.
const navigationThemes = new Map<AppTheme, Theme>();

function navigationTheme(theme: AppTheme): Theme {
  let made = navigationThemes.get(theme);
  if (made === undefined) {
    const base = theme.scheme === 'dark' ? DarkTheme : DefaultTheme;
    const { roles } = theme;
    made = {
      ...base,
      colors: {
        ...base.colors,
        primary: roles.primary,
        background: roles.screenBackground,
        card: roles.barBackground,
        text: roles.barContent,
        border: roles.barBackground,
      },
    };
    navigationThemes.set(theme, made);
  }
  return made;
}

export function AppNavigator(props: { home: ComponentType }) {
  return (
    <NavigationContainer
      theme={navigationTheme(useAppTheme())}
      linking={linking}
      documentTitle={documentTitle}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={guarded}>
        <Stack.Screen name="Home" component={props.home} />
        <Stack.Screen name="SlokaList" component={SlokaList} />
        <Stack.Screen name="SlokaD" component={SlokaD} options={detailRouteOptions} />
        <Stack.Screen name="About" component={About} />
        <Stack.Screen name="AboutSpeaker" component={AboutSpeaker} />
        <Stack.Screen name="Saved" component={Saved} />
        <Stack.Screen name="Search" component={SearchRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
