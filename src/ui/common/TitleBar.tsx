import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, palette } from '../../util/hexcolor';
import { Glyph, icons } from './Glyph';

/** The dark title bar every screen shows: a leading control and a title. */
export function TitleBar(props: { title: string; leading?: ReactNode; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  const cream = color(palette.cream);
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: color(palette.darkestBrown) }]}
    >
      <View style={styles.row}>
        {props.leading ??
          (props.onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={props.onBack}
              hitSlop={8}
              style={styles.leading}
            >
              <Glyph family="material" codePoint={icons.back} size={22} color={cream} />
            </Pressable>
          ) : null)}
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: cream }]}>
          {props.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 2 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500', marginLeft: 12, flexShrink: 1 },
});
