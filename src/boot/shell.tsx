import { StatusBar } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, preloadScreens } from '@/navigation/AppNavigator';
import { loadIconFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/GestureRoot';
import { initialSafeArea } from '@/platform/safeArea';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { ChapList } from '@/ui/home/ChapList';

/** What the rest of the app hands back once its code is in. */
export interface Shell {
  Component: () => React.JSX.Element;
  /** The home screen is showing. */
  revealed(): void;
}

/**
 * Everything after the splash: the one home screen and the navigation stack.
 * It arrives as its own chunk while the splash shows (steps 3 to 7 of the timeline in
 * `main.tsx`); `createShell` runs once per app run.
 */
export function createShell(): Shell {
  const home = new ChapList();
  const safeArea = initialSafeArea();
  void loadIconFonts();
  // A component's name must start with a capital for the navigator.
  const Home = () => home.build();
  // Fetched behind the splash in idle moments, so a chapter tapped at once opens without waiting
  // on the network.
  preloadScreens();
  // The status bar's icons stay dark over the cream splash until the brown screens show.
  let shown = false;
  let onShown: (() => void) | undefined;
  const subscribe = (listener: () => void) => {
    onShown = listener;
    return () => (onShown = undefined);
  };
  function Component() {
    const revealed = useSyncExternalStore(subscribe, () => shown);
    return (
      <GestureRoot>
        <SafeAreaProvider initialMetrics={safeArea}>
          <StatusBar style={revealed ? 'light' : 'dark'} />
          <AppNavigator home={Home} />
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
  return {
    Component,
    revealed() {
      shown = true;
      onShown?.();
      home.reveal();
      registerServiceWorker();
    },
  };
}
