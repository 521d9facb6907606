/*
 * Draws a single word as a pressable button, taking the text colour from the theme on each render
 * and the sizes from a static sheet.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useRoles } from '@/ui/theme';

/** A worded button for the title bar's right end. */
export function BarButton(props: { label: string; onPress: () => void; testID?: string }) {
  const roles = useRoles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      hitSlop={4}
      testID={props.testID}
      style={styles.button}
    >
      <Text style={[styles.label, { color: roles.barContent }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Minimums rather than fixed sizes, so that a longer label widens the button.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500' },
});
