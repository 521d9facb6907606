import { memo, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Glyph, icons } from '@/ui/common/Glyph';
import { useRoles } from '@/ui/theme';
import { study } from './study';

// The web names a toggle's state "pressed"; a button may not carry "selected" there.
const toggled = (on: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };

/**
 * The detail screen's "Save verse" toggle, for the entry on screen: `index` reads it, and
 * `subscribe` tells of each step. It follows the steps and the saved verses for the one thing it
 * shows, so a step between two verses alike saved or not draws nothing of it.
 */
export const SaveVerseToggle = memo(function SaveVerseToggle(props: {
  chapter: number;
  index: () => number;
  subscribe: (listener: () => void) => () => void;
}) {
  const { chapter, index, subscribe } = props;
  useEffect(() => void study.load(), []);
  const follow = useCallback(
    (listener: () => void) => {
      const steps = subscribe(listener);
      const saved = study.subscribe(listener);
      return () => {
        steps();
        saved();
      };
    },
    [subscribe],
  );
  const on = useSyncExternalStore(follow, () => study.isSaved(chapter, index()));
  const roles = useRoles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save verse"
      {...toggled(on)}
      onPress={() => study.setSaved(chapter, index(), !on)}
      style={styles.button}
    >
      <Glyph
        family="material"
        codePoint={on ? icons.bookmark : icons.bookmarkBorder}
        size={24}
        color={roles.barContent}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
