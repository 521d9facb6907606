import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TITLE_BAR_HEIGHT } from './TitleBar';

/** The widest a screen's content runs; wider windows centre it, as a page of a book. */
export const CONTENT_MAX_WIDTH = 720;

// What the detail screen's button panel takes below the text, at the normal text size.
const BUTTON_PANEL_HEIGHT = 108;

/**
 * The player's 16:9 box in the normal layout: the column's width, made smaller when the window
 * is too short to leave the verse text at least half of what the bars leave (a short desktop
 * window, or a zoomed page).
 */
export function usePlayerBox(): { width: number; height: number } {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const between =
    window.height - insets.top - insets.bottom - TITLE_BAR_HEIGHT - BUTTON_PANEL_HEIGHT;
  const width = Math.max(
    0,
    Math.min(Math.min(window.width, CONTENT_MAX_WIDTH), ((between / 2) * 16) / 9),
  );
  return { width, height: (width * 9) / 16 };
}

/**
 * The screen body, the page's main region. A list keeps it the window's width, so that it
 * scrolls from anywhere, and centres its content instead; `column` centres the body itself.
 */
export function Main(props: {
  children: ReactNode;
  column?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View role="main" style={[styles.fill, props.column && columnStyles.centred, props.style]}>
      {props.children}
    </View>
  );
}

export const columnStyles = StyleSheet.create({
  /** For a list's or a scroll view's content container. */
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
