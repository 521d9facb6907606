/*
 * Draws the bookmarks icon as a button and passes presses to its caller, keeping no state of its
 * own. Because of memo, a parent's redraw reaches it only when onPress is a different function, so
 * callers gain from passing a stable one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Glyph, icons } from '@/ui/common/Glyph';
import { useRoles } from '@/ui/theme';

/** Home's title-bar button to the saved verses. */
export const SavedVersesButton = memo(function SavedVersesButton(props: { onPress: () => void }) {
  const roles = useRoles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Saved verses"
      onPress={props.onPress}
      style={styles.button}
    >
      <Glyph family="material" codePoint={icons.bookmarks} size={22} color={roles.barContent} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
