import { whenIdle } from './idle';
import { log } from './log';

/**
 * Registers the worker that keeps the whole app for offline reading. Called once the home
 * screen shows, and then only when idle: its install fetches every file of the app, which
 * must not compete with the first load.
 */
export function registerServiceWorker(): void {
  // The development server has no worker to give, and a cached app would hide each edit.
  if (process.env.NODE_ENV !== 'production') return;
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  whenIdle(() => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      // The app works on without it; only offline reading is lost.
      log.debug(`Offline reading unavailable: ${describe(error)}`);
    });
  }, 2000);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
