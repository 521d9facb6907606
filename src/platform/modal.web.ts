import type { ModalHold } from './modal.types';

// What Tab reaches in a panel built of react-native-web views.
const TABBABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input, iframe';

function tabbables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getAttribute('aria-disabled') !== 'true',
  );
}

// The control last focused in each panel, to come back to when the panel is held again (after a
// screen opened from it closes).
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

/**
 * While a modal panel is up: what lies under it is inert (out of Tab's reach and hidden from
 * assistive technology), focus moves into the panel and Tab cycles inside it, and Escape
 * dismisses it.
 */
export function holdModal(hold: ModalHold): () => void {
  const panel = hold.panel instanceof HTMLElement ? hold.panel : null;
  const behind = hold.behind instanceof HTMLElement ? hold.behind : null;
  if (!panel) return () => {};
  behind?.setAttribute('inert', '');

  if (!panel.contains(document.activeElement)) {
    const last = lastFocused.get(panel);
    (last?.isConnected ? last : tabbables(panel)[0])?.focus();
  }
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused.set(panel, event.target);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      hold.onDismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    const order = tabbables(panel);
    if (order.length === 0) return;
    const at = order.indexOf(document.activeElement as HTMLElement);
    const wrapTo = event.shiftKey
      ? at <= 0
        ? order[order.length - 1]
        : null
      : at === -1 || at === order.length - 1
        ? order[0]
        : null;
    if (wrapTo) {
      event.preventDefault();
      wrapTo.focus();
    }
  };
  panel.addEventListener('focusin', onFocusIn);
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    panel.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('keydown', onKeyDown, true);
    behind?.removeAttribute('inert');
  };
}

/** Notes where focus was as a panel opens; the step it returns puts focus back there. */
export function rememberFocus(): () => void {
  const opener = document.activeElement;
  return () =>
    // After the same update has let go of what lies under the panel: an inert control takes no
    // focus.
    queueMicrotask(() => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    });
}
