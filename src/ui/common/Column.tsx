import type { ReactNode } from 'react';
import {
  Platform,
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

// The narrowest the YouTube player may be: its embeds need a viewport 200 px across.
export const PLAYER_MIN_WIDTH = 200;
// The panel that stands in for a video that cannot play needs only its two lines, which in a
// window this wide are one.
const PANEL_MIN_HEIGHT = 44;

/**
 * The player's 16:9 box in the normal layout: the column's width, made smaller where it would
 * leave the verse text less than half the height below the title bar (a small phone, a phone on
 * its side, a wide but short window), down to the player's least width. The panel that stands
 * in for a video that cannot play keeps the column's width and gives up its height instead.
 */
export function usePlayerBox(playable = true): { width: number; height: number } {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return playerBox(window, insets.top + insets.bottom, playable);
}

export function playerBox(
  window: { width: number; height: number },
  insets: number,
  playable: boolean,
): { width: number; height: number } {
  const column = Math.min(window.width, CONTENT_MAX_WIDTH);
  const belowTitle = window.height - insets - TITLE_BAR_HEIGHT;
  const room = Math.max(0, belowTitle / 2 - BUTTON_PANEL_HEIGHT);
  if (!playable) {
    return { width: column, height: Math.min((column * 9) / 16, Math.max(PANEL_MIN_HEIGHT, room)) };
  }
  const width = Math.min(column, Math.max(PLAYER_MIN_WIDTH, (room * 16) / 9));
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

/**
 * For a scrolling list of cards: on the web its cards are the Tab stops, and Firefox would make
 * the list itself one more, with its ring around the whole list.
 */
export const cardListProps: { focusable?: boolean } =
  Platform.OS === 'web' ? { focusable: false } : {};

export const columnStyles = StyleSheet.create({
  /** For a list's or a scroll view's content container. */
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
