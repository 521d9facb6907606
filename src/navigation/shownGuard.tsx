import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  createContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** How long a screen just shown ignores presses: the second tap of a double tap lands in it. */
export const PRESS_GUARD_MS = 300;

const now = () => performance.now();

/**
 * When a press happened. A browser stamps each event as it arrives, on the clock
 * `performance.now()` reads, so a press queued behind a busy page still counts from when the
 * finger came down; elsewhere the press is judged as it is handled.
 */
const pressedAt = (event?: { timeStamp?: number }) => {
  const stamp = event?.timeStamp;
  const at = now();
  return Platform.OS === 'web' && typeof stamp === 'number' && stamp > 0 && stamp <= at
    ? stamp
    : at;
};

/**
 * Lets a screen say that what it shows has just changed under the reader's finger (its code
 * arrived and replaced the placeholder): it settles again, as when first shown.
 */
export const ScreenShown = createContext<() => void>(() => {});

/**
 * Wraps every stack screen. For a moment after the screen is shown (pushed, or uncovered by a
 * pop) it takes presses for itself, so a tap meant for the screen before does not go through to
 * whatever now lies under the finger; so does a screen no longer in front.
 */
export function ShownGuard(props: {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener'>;
  children: ReactElement;
}) {
  const shownAt = useRef(now());
  const focused = useRef(true);
  const view = useRef<ComponentRef<typeof View>>(null);
  // A cover over the screen while it settles: it takes the presses itself, and a pointer (or a
  // test driving one) sees that the screen is not ready for it yet.
  const [covered, setCovered] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [settle] = useState(() => () => {
    shownAt.current = now();
    setCovered(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCovered(false), PRESS_GUARD_MS);
  });
  const [contentShown] = useState(() => () => {
    if (focused.current) settle();
  });
  const { navigation } = props;
  useEffect(() => {
    const onShown = () => {
      focused.current = true;
      settle();
    };
    onShown();
    const offFocus = navigation.addListener('focus', onShown);
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
      clearTimeout(timer.current);
      setCovered(true);
    });
    return () => {
      clearTimeout(timer.current);
      offFocus();
      offBlur();
    };
  }, [navigation, settle]);
  // A screen on its way out (still drawn while it closes) takes no presses either.
  const settling = (event?: { timeStamp?: number }) =>
    !focused.current || pressedAt(event) - shownAt.current < PRESS_GUARD_MS;
  useEffect(() => {
    // A press on the web arrives as a click, outside the responder system.
    const node = view.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    const swallow = (event: Event) => {
      // A key that activates a control in this screen was meant for it (a click with no count).
      if (!settling(event) || (event as MouseEvent).detail === 0) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);
  return (
    <View ref={view} style={styles.fill} onStartShouldSetResponderCapture={settling}>
      <ScreenShown.Provider value={contentShown}>{props.children}</ScreenShown.Provider>
      {covered ? (
        <View
          testID="settling"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          aria-hidden
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
