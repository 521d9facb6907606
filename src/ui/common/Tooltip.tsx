/*
 * Shows a small label over a control that the caller draws. The caller's function gets three
 * handlers to put on its control; they write one shared state, which decides whether the bubble is
 * drawn and whether a timer will take it away again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/ui/theme';

type TriggerProps = {
  onLongPress: () => void;
  onHoverIn: () => void;
  onHoverOut: () => void;
};

const LONG_PRESS_SHOW_MS = 1500;

/** A short label shown on long press (and on hover where there is a pointer). */
export function Tooltip(props: { text: string; children: (trigger: TriggerProps) => ReactNode }) {
  // 'press' hides by itself after a while; 'hover' stays until the pointer leaves.
  const [shown, setShown] = useState<'press' | 'hover' | null>(null);
  const styles = useStyles();
  // Only a long press starts the timer. The cleanup drops it once the state changes, so a press
  // followed by a hover keeps its bubble past 1500 ms. A second long press sets the same value and
  // does not restart the wait.
  useEffect(() => {
    if (shown !== 'press') return;
    const timer = setTimeout(() => setShown(null), LONG_PRESS_SHOW_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <View>
      {props.children({
        onLongPress: () => setShown('press'),
        onHoverIn: () => setShown('hover'),
        onHoverOut: () => setShown(null),
      })}
      {shown ? (
        <View pointerEvents="none" style={styles.bubble}>
          <Text accessibilityRole="text" style={styles.text} numberOfLines={1}>
            {props.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((roles) =>
  StyleSheet.create({
    bubble: {
      position: 'absolute',
      top: 50,
      left: 4,
      backgroundColor: roles.tooltipBackground,
      borderRadius: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      zIndex: 10,
    },
    text: { color: roles.tooltipText, fontSize: 12 },
  }),
);
