import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area metrics before the first layout. Without them the safe-area provider
 * renders nothing at first and builds every screen in a second, urgent pass once it has
 * measured.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
