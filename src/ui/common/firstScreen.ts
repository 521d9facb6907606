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
