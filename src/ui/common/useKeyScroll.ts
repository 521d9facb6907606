import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

// A scroll view or list: React Native Web hands out its scrolling element.
type Scrollable = { getScrollableNode?: () => unknown } | null;

const LINE_STEP = 40;

/**
 * How far a key scrolls a box, as browsers scroll a page: a line for the arrows, most of the
 * box's height for Page Up/Down and Space (Shift+Space back), the ends for Home and End. Null
 * for any other key, ← and → among them (the detail screen steps with them).
 */
export function keyScrollBy(
  key: string,
  shift: boolean,
  box: { scrollTop: number; clientHeight: number; scrollHeight: number },
): number | null {
  const page = box.clientHeight * 0.875;
  if (shift && key !== ' ') return null;
  switch (key) {
    case 'ArrowDown':
      return LINE_STEP;
    case 'ArrowUp':
      return -LINE_STEP;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return shift ? -page : page;
    case 'Home':
      return -box.scrollTop;
    case 'End':
      return box.scrollHeight - box.clientHeight - box.scrollTop;
    default:
      return null;
  }
}

const FIELD = 'input, textarea, select, [contenteditable="true"]';
const PRESSABLE = 'button, a, [role="button"], [role="link"]';

/**
 * On the web, the scrolling keys scroll the screen's content from the moment it shows, while
 * focus is on its title or outside its content; with focus inside, the browser scrolls as usual.
 * Keys for a field, Space on a button, and keys while a modal covers the content stay theirs.
 */
export function useKeyScroll(scroller: RefObject<object | null>): void {
  // Outside a navigator (a screen on its own) the screen is always the one shown.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (navigation && !navigation.isFocused()) return;
      const node = (scroller.current as Scrollable)?.getScrollableNode?.();
      if (!(node instanceof HTMLElement) || node.closest('[aria-hidden="true"]')) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target && (node.contains(target) || target.closest(FIELD))) return;
      if (event.key === ' ' && target?.closest(PRESSABLE)) return;
      const by = keyScrollBy(event.key, event.shiftKey, node);
      if (by === null) return;
      event.preventDefault();
      node.scrollTop += by;
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation, scroller]);
}
