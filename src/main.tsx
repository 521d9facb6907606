import type { StackScreenProps } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imageSource } from './assets/images';
import { AppNavigator } from './navigation/AppNavigator';
import type { RootStackParamList } from './navigation/routes';
import { loadIconFonts } from './platform/fonts';
import { GestureRoot } from './platform/GestureRoot';
import { log } from './platform/log';
import { hideNativeSplash, keepNativeSplash } from './platform/nativeSplash';
import { FadeInSplash } from './ui/FadeInSplash';
import { ChapList } from './ui/home/ChapList';
import { buildTheme, type AppTheme } from './ui/theme';
import { color, palette } from './util/hexcolor';

export interface SplashCallbacks {
  onInit(): void;
  onEnd(): void;
  onFadeInEnd(): void;
}

/** Builds the app: theme, the one home screen, and the splash that hands over to it. */
export function createApp(): () => React.JSX.Element {
  const theme = buildTheme();
  const home = new ChapList();
  const callbacks: SplashCallbacks = {
    onInit: () => log.debug('On Init'),
    onEnd: () => log.debug('On End'),
    onFadeInEnd: () => log.debug('On Fade In End'),
  };
  const Splash = splashScreen(callbacks);
  return function App() {
    return <Root theme={theme} splash={Splash} home={home.build} />;
  };
}

function Root(props: {
  theme: AppTheme;
  splash: ReturnType<typeof splashScreen>;
  home: React.ComponentType;
}) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <AppNavigator theme={props.theme} splash={props.splash} home={props.home} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function splashScreen(callbacks: SplashCallbacks) {
  return function Splash({ navigation }: StackScreenProps<RootStackParamList, 'Splash'>) {
    return (
      <FadeInSplash
        backgroundColor={color(palette.cream)}
        picture={imageSource('lib/assets/krishnaarjuna.jpeg')!}
        pictureHeight={1100}
        onInit={() => {
          callbacks.onInit();
          void loadIconFonts();
        }}
        onEnd={callbacks.onEnd}
        onFadeInEnd={callbacks.onFadeInEnd}
        onHandOver={() => navigation.replace('Home')}
        onFirstLayout={hideNativeSplash}
      />
    );
  };
}

export function main(): void {
  keepNativeSplash();
  registerRootComponent(createApp());
}
