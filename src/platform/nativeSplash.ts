import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

// The system splash stays up until our own splash has drawn its first frame.
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log.error('Could not hold the native splash', error),
  );
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    log.error('Could not hide the native splash', error),
  );
}
