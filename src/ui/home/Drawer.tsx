import { useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { holdModal, rememberFocus } from '@/platform/modal';
import { useRoles } from '@/ui/theme';
import { useLatest } from '@/util/useLatest';

const useNativeDriver = Platform.OS !== 'web';

/**
 * A side drawer over its children. It opens from `open` or a swipe to the right that starts
 * anywhere on the children (the screen's edges belong to the system's back gesture), and closes by a tap on the scrim, a swipe back, the system back action or Escape; the
 * parent owns `open`. While it is open and its screen is the one shown (`active`), it is modal:
 * focus and screen readers keep to it.
 */
export function Drawer(props: {
  open: boolean;
  active: boolean;
  onOpenChange: (open: boolean) => void;
  content: ReactNode;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const roles = useRoles();
  const width = Math.min(window.width - 56, 304);
  const [progress] = useState(() => new Animated.Value(props.open ? 1 : 0));
  // Stays true while the panel slides out after `open` turned false.
  const [drawn, setDrawn] = useState(props.open);
  if (props.open && !drawn) setDrawn(true);
  const latest = useLatest(props);
  const panel = useRef<ComponentRef<typeof View>>(null);
  const behind = useRef<ComponentRef<typeof View>>(null);
  const modal = props.open && props.active;

  // Focus goes back where it was (the menu button) once the drawer closes.
  useEffect(() => (props.open ? rememberFocus() : undefined), [props.open]);
  // Not while another screen covers this one: the back action and Escape are that screen's.
  useEffect(
    () =>
      modal
        ? holdModal({
            panel: panel.current,
            behind: behind.current,
            onDismiss: () => latest.current.onOpenChange(false),
          })
        : undefined,
    [modal, latest],
  );

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: props.open ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !props.open) setDrawn(false);
    });
    return () => animation.stop();
  }, [props.open, progress]);

  const [pan, openPan] = useMemo(() => {
    const follow = (claim: (g: PanResponderGestureState) => boolean) =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => claim(g),
        onPanResponderGrant: () => setDrawn(true),
        onPanResponderMove: (_, g) => {
          const base = latest.current.open ? 1 : 0;
          progress.setValue(Math.max(0, Math.min(1, base + g.dx / width)));
        },
        onPanResponderRelease: (_, g) => {
          const base = latest.current.open ? 1 : 0;
          const next = base + g.dx / width + g.vx * 0.2 > 0.5;
          if (next === latest.current.open) {
            Animated.timing(progress, {
              toValue: next ? 1 : 0,
              duration: 150,
              useNativeDriver,
            }).start(({ finished }) => finished && !next && setDrawn(false));
          } else {
            latest.current.onOpenChange(next);
          }
        },
      });
    const horizontal = (g: PanResponderGestureState) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);
    return [
      follow(horizontal),
      // Over the children only a clear pan to the right while closed, so lists still scroll.
      follow((g) => !latest.current.open && horizontal(g) && g.dx > Math.abs(g.dy) * 2),
    ];
  }, [latest, progress, width]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const scrimOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });

  return (
    <View style={styles.fill}>
      <View
        {...openPan.panHandlers}
        ref={behind}
        style={styles.fill}
        aria-hidden={modal}
        testID="drawer-behind"
      >
        {props.children}
      </View>
      {drawn ? (
        <>
          <Animated.View
            style={[styles.scrim, { backgroundColor: roles.drawerScrim, opacity: scrimOpacity }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close navigation menu"
              // Escape or the back action closes it from the keyboard; Tab keeps to the panel.
              focusable={false}
              style={styles.fill}
              onPress={() => props.onOpenChange(false)}
            />
          </Animated.View>
          <Animated.View
            {...pan.panHandlers}
            ref={panel}
            testID="drawer"
            role="dialog"
            aria-modal
            aria-label="Navigation menu"
            accessibilityViewIsModal
            onAccessibilityEscape={() => props.onOpenChange(false)}
            style={[styles.panel, { width, transform: [{ translateX }] }]}
          >
            {props.content}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9,
  },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 16, zIndex: 10 },
});
