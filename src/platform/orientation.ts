import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { log } from './log';

/**
 * Whether the player's screen shows the player alone (when `allowed`): on a phone, whenever it
 * is held sideways.
 */
export function useFullScreen(width: number, height: number, allowed: boolean): boolean {
  return allowed && width > height;
}

// What the player's full-screen control asks of the system, and the system bars around it.
export const orientation = {
  enterFullScreen(): void {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(
      (error: unknown) => log.error('Could not turn to landscape', error),
    );
  },
  exitFullScreen(): void {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      (error: unknown) => log.error('Could not turn to portrait', error),
    );
  },
  /** Back to whatever the device is held in, when the player's screen closes. */
  release(): void {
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
