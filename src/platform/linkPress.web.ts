import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press on a link opens its screen in this page: a plain click or Enter. With a
 * modifier key the browser's own way stays (a new tab or window), and the page stays as it is;
 * otherwise the browser's page load is stopped, as the app opens the screen itself.
 */
export function opensInApp(event: GestureResponderEvent | undefined): boolean {
  const click = event?.nativeEvent as unknown as MouseEvent | undefined;
  if (click?.ctrlKey || click?.metaKey || click?.shiftKey || (click?.button ?? 0) !== 0) {
    return false;
  }
  event?.preventDefault();
  return true;
}
