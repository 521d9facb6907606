import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { takeAddressNote } from '@/navigation/addressNote';
import { useRoles } from '@/ui/theme';

/**
 * One calm line above a screen that a mistyped address opened in its place: said on the screen's
 * first build only, and gone once the reader moves on.
 */
export function AddressNote({ screen }: { screen: Parameters<typeof takeAddressNote>[0] }) {
  const [text] = useState(() => takeAddressNote(screen));
  const roles = useRoles();
  if (text === undefined) return null;
  return (
    <Text
      testID="address-note"
      accessibilityLiveRegion="polite"
      role="status"
      style={[styles.note, { color: roles.message }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 15, textAlign: 'center', paddingHorizontal: 16, paddingTop: 12 },
});
