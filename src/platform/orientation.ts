import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useSyncExternalStore } from 'react';
import { Dimensions, Platform, StatusBar } from 'react-native';

import { Emitter } from '@/util/emitter';
import { log } from './log';

// Android 16 ignores orientation locks on screens 600 dp and wider, and iPads run apps in
// resizable windows: there full screen is the reader's choice, whatever the window's shape.
const LARGE_SCREEN_DP = 600;

/** Whether full screen fills the whole window (large screens) rather than turning the phone. */
export const fullScreenFillsWindow = (width: number, height: number): boolean =>
  Math.min(width, height) >= LARGE_SCREEN_DP;

const isLarge = () => {
  const { width, height } = Dimensions.get('window');
  return fullScreenFillsWindow(width, height);
};

// Full screen as asked for on a large screen.
let chosen = false;
const choices = new Emitter();
function choose(value: boolean): void {
  if (chosen === value) return;
  chosen = value;
  choices.emit();
}

/**
 * Whether the player's screen shows the player alone (when `allowed`): on a phone, whenever it
 * is held sideways; on a large screen, while the reader asks for it.
 */
export function useFullScreen(width: number, height: number, allowed: boolean): boolean {
  const asked = useSyncExternalStore(choices.subscribe, () => chosen);
  if (!allowed) return false;
  return fullScreenFillsWindow(width, height) ? asked : width > height;
}

// What the player's full-screen control asks of the system, and the system bars around it.
export const orientation = {
  enterFullScreen(): void {
    if (isLarge()) return choose(true);
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(
      (error: unknown) => log.error('Could not turn to landscape', error),
    );
  },
  exitFullScreen(): void {
    if (chosen) return choose(false);
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      (error: unknown) => log.error('Could not turn to portrait', error),
    );
  },
  /** Back to whatever the device is held in, when the player's screen closes. */
  release(): void {
    choose(false);
    ScreenOrientation.unlockAsync().catch((error: unknown) =>
      log.error('Could not unlock the orientation', error),
    );
  },
  /** Sticky immersive mode: a swipe from the edge shows the bars for a moment. */
  hideSystemBars(hidden: boolean): void {
    StatusBar.setHidden(hidden, 'fade');
    if (Platform.OS !== 'android') return;
    NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch((error: unknown) =>
      log.error('Could not change the navigation bar', error),
    );
  },
};
