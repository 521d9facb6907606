/**
 * Calls `listener` each time the page is hidden or goes away (tab switched, closed, reloaded).
 * The listener runs inside the event, so what it starts synchronously, and the promise steps
 * that follow at once, finish before the page is gone.
 */
export function onLeaveForeground(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** Calls `listener` with whether the page is shown, each time that changes. */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  const onVisibility = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
