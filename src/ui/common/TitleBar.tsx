import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, palette } from '../../util/hexcolor';
import { Glyph, icons } from './Glyph';

/** Height of the bar below the status area. */
export const TITLE_BAR_HEIGHT = 56;

/**
 * The dark title bar every screen shows: a leading control and a title. A new title redraws
 * only the title: the detail screen changes it on every step.
 */
export const TitleBar = memo(function TitleBar(props: {
  /** A text, or a part that follows a changing text by itself. */
  title: ReactNode;
  leading?: ReactNode;
  onBack?: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: color(palette.darkestBrown) }]}
    >
      <View style={styles.row}>
        {props.leading ?? (props.onBack ? <BackButton onPress={props.onBack} /> : null)}
        <Text
          accessibilityRole="header"
          // Large text or a zoomed page wraps a long title before it is cut.
          numberOfLines={2}
          style={[styles.title, { color: color(palette.cream) }]}
        >
          {props.title}
        </Text>
      </View>
    </View>
  );
});

const BackButton = memo(function BackButton(props: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={props.onPress}
      hitSlop={8}
      style={styles.leading}
    >
      <Glyph family="material" codePoint={icons.back} size={22} color={color(palette.cream)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 2 },
  row: {
    minHeight: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500', marginLeft: 12, flexShrink: 1 },
});
