import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browsers report safe-area insets only after a layout. Starting from the window with none lets
 * the screens build in the first pass; the provider corrects the insets if the page has any.
 */
export function initialSafeArea(): Metrics | null {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
