/*
 * Fills the player's box with one centred line that tells why there is no video, chosen by the
 * reason it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRoles } from '@/ui/theme';
import type { Unplayable } from './playable';

/**
 * The `Record` type demands a line for each reason, so a new kind of problem does not compile
 * until it has its text here.
 */
const lines: Record<Unplayable, string> = {
  placeholder: 'The video for this entry is not available yet.',
  error: 'This video cannot be played here. The verse text is below.',
  offline: 'The video needs a connection. The verse text is below.',
};

/** Drawn in the player's box when its video cannot play; the rest of the screen works as usual. */
export function UnplayablePanel(props: { reason: Unplayable }) {
  const roles = useRoles();
  return (
    <View
      testID="player-unavailable"
      style={[styles.panel, { backgroundColor: roles.unplayableBackground }]}
    >
      <Text style={[styles.line, { color: roles.unplayableText }]}>{lines[props.reason]}</Text>
    </View>
  );
}

/**
 * Positioned on all four edges, the panel takes its size from the box around it.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  line: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
