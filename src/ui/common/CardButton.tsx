/*
 * Wraps any content in a pressable card that screen readers announce by `label`, and fades it to
 * 0.85 opacity while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { roles } from '@/util/hexcolor';

/** A list card: a button in the primary colour, dimmed while pressed. */
export function CardButton(props: {
  label: string;
  onPress: () => void;
  /**
   * Applied first, so a background colour or opacity given here is overridden by the card's own.
   */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      android_ripple={{ color: roles.ripple }}
      style={({ pressed }) => [
        props.style,
        { backgroundColor: roles.cardBackground, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {props.children}
    </Pressable>
  );
}
