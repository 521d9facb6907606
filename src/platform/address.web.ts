// For this tab only: the address its page should have had when it was left.
const KEY = 'ambrivel:address-on-leave';

/**
 * Called as the page is hidden or left, with the address the screen shows if the address bar
 * lags behind it (undefined when it does not). A reload starts at the address the bar had, so
 * the tab notes which one should open in its place.
 */
export function leavingWithAddress(path: string | undefined): void {
  try {
    if (path === undefined) sessionStorage.removeItem(KEY);
    // Else noted already: pagehide and visibilitychange both come as a page goes.
    else if (path !== location.pathname) {
      sessionStorage.setItem(KEY, JSON.stringify({ from: location.pathname, to: path }));
      // Also for a page that stays (a hidden tab) or comes back from the browser's own cache.
      history.replaceState(history.state, '', path);
    }
  } catch {
    // Storage refused (a private window's quota): a reload then shows the step before.
  }
}

/** The address to open for `path` at start: the one noted for it on leaving, if any. */
export function addressAfterReload(path: string): string {
  try {
    const noted = sessionStorage.getItem(KEY);
    if (noted === null) return path;
    sessionStorage.removeItem(KEY);
    const { from, to } = JSON.parse(noted) as { from?: unknown; to?: unknown };
    const bare = '/' + path.replace(/[?#].*$/, '').replace(/^\/+/, '');
    return from === bare && typeof to === 'string' ? to : path;
  } catch {
    return path;
  }
}
