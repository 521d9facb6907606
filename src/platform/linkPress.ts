import type { GestureResponderEvent } from 'react-native';

/** Phones have no links to open elsewhere: every press opens in the app. */
export function opensInApp(_event: GestureResponderEvent | undefined): boolean {
  return true;
}
