import { useEffect } from 'react';
import { Platform } from 'react-native';

export type DetailKey = 'previous' | 'next' | 'back';

interface KeyPress {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  defaultPrevented?: boolean;
  isComposing?: boolean;
  target: unknown;
}

function isTextField(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: string; isContentEditable?: boolean };
  return (
    element.isContentEditable === true ||
    ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName?.toUpperCase() ?? '')
  );
}

/** What a key press asks of the detail screen; shortcuts with modifiers and typing are left alone. */
export function detailKey(press: KeyPress): DetailKey | null {
  if (press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return null;
  if (press.defaultPrevented || press.isComposing || isTextField(press.target)) return null;
  switch (press.key) {
    case 'ArrowLeft':
      return 'previous';
    case 'ArrowRight':
      return 'next';
    case 'Escape':
      return 'back';
    default:
      return null;
  }
}

/**
 * On the web, ← and → step as the buttons do and Escape goes back, while the screen is on top.
 * In full screen Escape is the browser's, to leave it.
 */
export function useDetailKeys(
  actions: { onPrevious(): void; onNext(): void; onBack(): void },
  navigation: { isFocused(): boolean },
  player: { readonly value: { isFullScreen: boolean } },
): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      const asked = detailKey(event);
      // A closing screen stays focused no more: a second Escape must not close the list too.
      if (asked === null || !navigation.isFocused()) return;
      if (asked === 'back' && (document.fullscreenElement || player.value.isFullScreen)) return;
      event.preventDefault();
      if (asked === 'previous') actions.onPrevious();
      else if (asked === 'next') actions.onNext();
      else actions.onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [actions, navigation, player]);
}
