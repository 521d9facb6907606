import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TITLE_BAR_HEIGHT } from './TitleBar';

/**
 * How many rows of `rowHeight` fill the screen below the title bar, after the list's top
 * padding: what a list builds at once, leaving the rest for after it is drawn.
 */
export function useFirstScreenRows(rowHeight: number, topPadding: number): number {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(
    1,
    Math.ceil((window.height - insets.top - TITLE_BAR_HEIGHT - topPadding) / rowHeight),
  );
}

/**
 * Whether a list's rows keep their fixed height, which lets the list place them without
 * measuring: text at its normal size, in a window at least `minWidth` wide. Large text, or a
 * narrow window (as a zoomed page is), lets rows grow to their text and the list measure them.
 */
export function useFixedRows(minWidth: number): boolean {
  const { width, fontScale } = useWindowDimensions();
  return fontScale <= 1 && width >= minWidth;
}
