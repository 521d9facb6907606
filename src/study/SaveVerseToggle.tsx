import { memo, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Glyph, icons } from '@/ui/common/Glyph';
import { useRoles } from '@/ui/theme';
import { study, useStudy } from './study';

// The web names a toggle's state "pressed"; a button may not carry "selected" there.
const toggled = (on: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };

/**
 * The detail screen's "Save verse" toggle, for the entry on screen: `index` reads it, and
 * `subscribe` tells of each step.
 */
export const SaveVerseToggle = memo(function SaveVerseToggle(props: {
  chapter: number;
  index: () => number;
  subscribe: (listener: () => void) => () => void;
}) {
  const index = useSyncExternalStore(props.subscribe, props.index);
  const { saved } = useStudy();
  const on = saved.some((ref) => ref.chapter === props.chapter && ref.index === index);
  const roles = useRoles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save verse"
      {...toggled(on)}
      onPress={() => study.setSaved(props.chapter, index, !on)}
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
