/*
 * Draws a pressable button whose colours come from the current theme and whose disabled state
 * changes the press handling, the accessibility state, the colours and the shadow together. The
 * caller's style is applied last, so it wins over the disabled and pressed looks too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useAppTheme } from '@/ui/theme';

/** A raised, rounded button in the theme's colours; greyed and inert when disabled. */
export function RaisedButton(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Replaces the visible label and receives the colour to draw in, already greyed when the button
   * is disabled. `label` is still what a screen reader announces.
   */
  children?: (foreground: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { roles, raisedButton } = useAppTheme();
  const { background, foreground } = raisedButton;
  const styles = useStyles();
  const disabled = props.disabled ?? false;
  const fg = disabled ? roles.disabledLabel : foreground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      android_ripple={{ color: roles.buttonRipple }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? roles.disabledBackground : background },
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

/**
 * `flat` and `pressed` are laid over `button` in the style array, so they need only the values
 * they change; a disabled button loses its shadow but keeps its size.
 */
const useStyles = themedStyles((roles) =>
  StyleSheet.create({
    button: {
      minHeight: 40,
      minWidth: 64,
      paddingHorizontal: 20,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 2,
      shadowColor: roles.buttonShadow,
      shadowOpacity: 0.2,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    flat: { elevation: 0, shadowOpacity: 0 },
    pressed: { opacity: 0.85 },
    label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  }),
);
