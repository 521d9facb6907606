import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Shell } from './main';
import { AppNavigator, preloadScreens } from './navigation/AppNavigator';
import { loadIconFonts } from './platform/fonts';
import { GestureRoot } from './platform/GestureRoot';
import { initialSafeArea } from './platform/safeArea';
import { registerServiceWorker } from './platform/serviceWorker';
import { ChapList } from './ui/home/ChapList';
import { buildTheme } from './ui/theme';

/**
 * Everything after the splash: the theme, the one home screen and the navigation stack.
 * It arrives as its own chunk while the splash shows; `createShell` runs once per app run.
 */
export function createShell(): Shell {
  const theme = buildTheme();
  const home = new ChapList();
  const safeArea = initialSafeArea();
  void loadIconFonts();
  // A component's name must start with a capital for the navigator.
  const Home = () => home.build();
  // Fetched behind the splash, so a chapter tapped at once opens without waiting on the network.
  preloadScreens();
  function Component() {
    return (
      <GestureRoot>
        <SafeAreaProvider initialMetrics={safeArea}>
          <StatusBar style="light" />
          <AppNavigator theme={theme} home={Home} />
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
  return {
    Component,
    revealed() {
      home.reveal();
      registerServiceWorker();
    },
  };
}
