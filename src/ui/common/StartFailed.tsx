/*
 * Covers its parent with a message and a single action, which is handed to the caller through
 * `onReload`; it keeps no state. The colours come from the theme's roles, so it must render where
 * the theme is available.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRoles } from '@/ui/theme';

/** In place of the splash when the app's code could not be had: a calm word and a way on. */
export function StartFailed(props: { onReload: () => void }) {
  const roles = useRoles();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.box, { backgroundColor: roles.screenBackground }]}
    >
      <Text style={[styles.message, { color: roles.message }]}>
        Ambrivel could not start. Check your connection, then reload.
      </Text>
      <Text
        role="button"
        onPress={props.onReload}
        style={[
          styles.reload,
          { color: roles.reloadLabel, backgroundColor: roles.reloadBackground },
        ]}
      >
        Reload
      </Text>
    </View>
  );
}

/**
 * `zIndex` lifts the box over its siblings. `overflow: 'hidden'` on the label clips its background
 * to the rounded corners, which iOS does not do for a Text by itself.
 */
const styles = StyleSheet.create({
  box: { zIndex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center', maxWidth: 320 },
  reload: {
    fontSize: 14,
    fontWeight: '500',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
