/*
 * Draws one search hit as a pressable button and hands that same hit to `onOpen` on a press. The
 * row holds no state: text, script and marks come from the hit, colours from the theme's roles.
 * What `onOpen` returns is dropped, so a rejected promise is not caught here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { devanagariScale, fontFamilies } from '@/platform/fonts';
import { themedStyles } from '@/ui/theme';
import type { ResultRowProps } from './ResultRow.types';

/** One result: the entry's title and its line, the matched words marked. */
export function ResultRow(props: ResultRowProps) {
  const styles = useStyles();
  const { hit } = props;
  return (
    <Pressable
      accessibilityRole="button"
      testID="search-result"
      onPress={() => void props.onOpen(hit)}
      style={({ pressed }) => (pressed ? [styles.row, styles.pressed] : styles.row)}
    >
      <Text style={styles.title}>{hit.title}</Text>
      <Text
        numberOfLines={2}
        style={hit.script === 'deva' ? [styles.line, styles.devanagari] : styles.line}
      >
        {hit.line.map((segment, i) =>
          segment.marked ? (
            <Text key={i} style={styles.mark}>
              {segment.text}
            </Text>
          ) : (
            segment.text
          ),
        )}
      </Text>
    </Pressable>
  );
}

/**
 * Later styles in an array win: `devanagari` replaces the font and size of `line` but keeps its 22
 * line height and colour. `mark` sets only weight and underline, as a nested Text inherits the
 * rest.
 */
const useStyles = themedStyles((roles) =>
  StyleSheet.create({
    row: {
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: roles.cardSubtitle,
    },
    pressed: { backgroundColor: roles.detailBackground },
    title: { fontSize: 16, fontWeight: '600', marginBottom: 4, color: roles.primary },
    line: { fontSize: 15, lineHeight: 22, color: roles.verseInk, fontFamily: fontFamilies.serif },
    devanagari: { fontFamily: fontFamilies.devanagari, fontSize: 15 * devanagariScale },
    mark: { fontWeight: '700', textDecorationLine: 'underline' },
  }),
);
