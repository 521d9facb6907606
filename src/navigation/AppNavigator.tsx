import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { whenIdle } from '../platform/idle';
import { detailRouteOptions } from '../ui/home/route';
import type { AppTheme } from '../ui/theme';
import { documentTitle, linking } from './linking';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

type Loader<P> = () => Promise<ComponentType<P>>;

/** A screen whose code loads on first use, or earlier through `preload`; once in, it renders at once. */
function lazyScreen<P extends object>(load: Loader<P>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined; // a later open tries again
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

// Screens past the home screen load on first use (or when preloaded), keeping them out of start-up.
const SlokaList = lazyScreen(() => import('../ui/home/SlokaList').then((m) => m.SlokaListScreen));
const SlokaD = lazyScreen(() => import('../ui/home/SlokaD').then((m) => m.SlokaDScreen));
const About = lazyScreen(() => import('../ui/about/About').then((m) => m.AboutScreen));
const AboutSpeaker = lazyScreen(() =>
  import('../ui/about/AboutSpeaker').then((m) => m.AboutSpeakerScreen),
);

/** Fetches the later screens' code once the home screen has settled, leaving it the network first. */
export function preloadScreens(): void {
  setTimeout(
    () =>
      whenIdle(() => {
        for (const screen of [SlokaList, SlokaD, About, AboutSpeaker]) {
          screen.preload().catch(() => {});
        }
      }, 2000),
    500,
  );
}

const screenOptions = {
  headerShown: false,
  // Each screen keeps to the window and scrolls inside, as on a phone. Otherwise the stack lets a
  // screen grow to its content on the web so the page scrolls, and the lists, unbounded, build
  // every row at once.
  headerMode: 'float',
} as const;

export function AppNavigator(props: { theme: AppTheme; home: ComponentType }) {
  return (
    <NavigationContainer
      theme={props.theme.navigation}
      linking={linking}
      documentTitle={documentTitle}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
        <Stack.Screen name="Home" component={props.home} />
        <Stack.Screen name="SlokaList" component={SlokaList} />
        <Stack.Screen name="SlokaD" component={SlokaD} options={detailRouteOptions} />
        <Stack.Screen name="About" component={About} />
        <Stack.Screen name="AboutSpeaker" component={AboutSpeaker} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
