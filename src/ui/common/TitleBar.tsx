import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterPaint } from '@/platform/idle';
import { useRoles } from '@/ui/theme';
import { Glyph, icons } from './Glyph';

/** Height of the bar below the status area. */
export const TITLE_BAR_HEIGHT = 56;

/**
 * The dark title bar every screen shows: a leading control and a title. A new title redraws
 * only the title: the detail screen changes it on every step.
 */
export const TitleBar = memo(function TitleBar(props: {
  /** A text, or a part that follows a changing text by itself. */
  title: ReactNode;
  leading?: ReactNode;
  onBack?: () => void;
  /** Controls at the right end. */
  trailing?: ReactNode;
  /** False for a screen that moves focus to a control of its own. */
  focusOnShow?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const roles = useRoles();
  const titleRef = useFocusOnShow(props.focusOnShow ?? true);
  return (
    <View
      role="banner"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: roles.barBackground }]}
    >
      <View style={styles.row}>
        {props.leading ?? (props.onBack ? <BackButton onPress={props.onBack} /> : null)}
        <Text
          ref={titleRef}
          accessibilityRole="header"
          {...focusableByScript}
          // Large text or a zoomed page wraps a long title before it is cut.
          numberOfLines={2}
          style={[styles.title, { color: roles.barContent }]}
        >
          {props.title}
        </Text>
        {props.trailing ? <View style={styles.trailing}>{props.trailing}</View> : null}
      </View>
    </View>
  );
});

// react-native-web passes tabIndex through, which React Native's text types do not list.
const focusableByScript: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * On the web, focus moves to the title whenever its screen comes on top; otherwise it would fall
 * to the page. Chromium draws no ring for it after a tap or click, only after a key press.
 * Screens still hidden behind the splash are left alone: there Tab starts at the top.
 */
function useFocusOnShow(enabled: boolean) {
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation || !enabled) return;
    let frame: number | undefined;
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    // The screen a Back uncovers can still be undrawn when its focus event comes (Firefox and
    // Safari draw it a frame or more later), and a hidden element takes no focus: wait for it.
    const focusOnceShown = (framesLeft: number) => {
      frame = undefined;
      const title = titleRef.current as unknown as HTMLElement | null;
      if (!navigation.isFocused() || !title) return;
      if (!drawn(title)) {
        if (framesLeft > 0) frame = requestAnimationFrame(() => focusOnceShown(framesLeft - 1));
        return;
      }
      if (title.closest('[aria-hidden="true"]')) return;
      title.focus({ preventScroll: true });
    };
    // Once the screen's first frame is drawn: focusing makes the browser lay the page out at once,
    // which would otherwise hold that frame back.
    const focusTitle = () => {
      stop();
      afterPaint(() => focusOnceShown(SHOW_WAIT_FRAMES));
    };
    // A screen whose code came in late mounts after its focus event.
    if (navigation.isFocused()) focusTitle();
    const unsubscribe = navigation.addListener('focus', focusTitle);
    return () => {
      stop();
      unsubscribe();
    };
  }, [navigation, enabled]);
  return titleRef;
}

// About a second of frames: a screen that has not shown by then is not coming.
const SHOW_WAIT_FRAMES = 60;

/** Whether an element is laid out and visible, and so can take focus. */
function drawn(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility === 'visible';
}

const BackButton = memo(function BackButton(props: { onPress: () => void }) {
  const roles = useRoles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={props.onPress}
      hitSlop={8}
      style={styles.leading}
    >
      <Glyph family="material" codePoint={icons.back} size={22} color={roles.barContent} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 2 },
  row: {
    minHeight: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500', marginLeft: 12, flexShrink: 1 },
  trailing: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
