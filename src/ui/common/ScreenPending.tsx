import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRoles } from '@/ui/theme';
import { RaisedButton } from './RaisedButton';
import { TitleBar } from './TitleBar';

/**
 * Stands in for a screen whose code is not in yet: its title bar with a working back button at
 * once, then a quiet progress sign, or a calm message and a way to try again when loading failed.
 */
export function ScreenPending(props: {
  title: string;
  onBack: () => void;
  failed: boolean;
  onRetry: () => void;
  /** "Reload" where only loading the page afresh can help. */
  retryLabel?: string;
}) {
  const roles = useRoles();
  return (
    <View style={[styles.fill, { backgroundColor: roles.screenBackground }]}>
      <TitleBar title={props.title} onBack={props.onBack} />
      <View style={styles.body}>
        {props.failed ? (
          <>
            <Text style={[styles.message, { color: roles.message }]}>
              This page could not be loaded. Check your connection and try again.
            </Text>
            <RaisedButton label={props.retryLabel ?? 'Try again'} onPress={props.onRetry} />
          </>
        ) : (
          <ActivityIndicator
            testID="screen-loading"
            accessibilityLabel="Loading"
            color={roles.spinner}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center', maxWidth: 320 },
});
