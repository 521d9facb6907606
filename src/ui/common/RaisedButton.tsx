import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { buildTheme } from '@/ui/theme';

/** A raised, rounded button in the theme's colours; greyed and inert when disabled. */
export function RaisedButton(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children?: (foreground: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { background, foreground } = buildTheme().raisedButton;
  const disabled = props.disabled ?? false;
  const fg = disabled ? 'rgba(31,31,31,0.38)' : foreground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? 'rgba(31,31,31,0.12)' : background },
        disabled && styles.flat,
        pressed && styles.pressed,
        props.style,
      ]}
    >
      {props.children ? (
        props.children(fg)
      ) : (
        <Text style={[styles.label, { color: fg }]}>{props.label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
