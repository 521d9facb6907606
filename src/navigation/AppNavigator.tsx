import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { lazy, Suspense, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import type { AppTheme } from '../ui/theme';
import { detailRouteOptions } from '../ui/home/route';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Browsers have no standard page transition; a short fade stands in, so the splash
// is still there under the home screen while it fades in.
const homeOptions: StackNavigationOptions | undefined =
  Platform.OS === 'web'
    ? {
        animation: 'fade',
        cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
        transitionSpec: {
          open: { animation: 'timing', config: { duration: 350 } },
          close: { animation: 'timing', config: { duration: 350 } },
        },
      }
    : undefined;

// Screens past the home screen load on first use, keeping them out of start-up.
const SlokaList = lazyScreen(() => import('../ui/home/SlokaList').then((m) => m.SlokaListScreen));
const SlokaD = lazyScreen(() => import('../ui/home/SlokaD').then((m) => m.SlokaDScreen));
const About = lazyScreen(() => import('../ui/about/About').then((m) => m.AboutScreen));
const AboutSpeaker = lazyScreen(() =>
  import('../ui/about/AboutSpeaker').then((m) => m.AboutSpeakerScreen),
);

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export function AppNavigator(props: {
  theme: AppTheme;
  splash: ComponentType<StackScreenProps<RootStackParamList, 'Splash'>>;
  home: ComponentType;
}) {
  return (
    <NavigationContainer theme={props.theme.navigation}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={props.splash} />
        <Stack.Screen name="Home" component={props.home} options={homeOptions} />
        <Stack.Screen name="SlokaList" component={SlokaList} />
        <Stack.Screen name="SlokaD" component={SlokaD} options={detailRouteOptions} />
        <Stack.Screen name="About" component={About} />
        <Stack.Screen name="AboutSpeaker" component={AboutSpeaker} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
