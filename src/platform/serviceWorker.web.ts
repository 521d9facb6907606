import { whenIdle } from './idle';
import { log } from './log';

// Waits before asking again after an install that met a wrong answer (a host mid-deploy).
const RETRY_MS = [30_000, 120_000, 600_000];

/**
 * Registers the worker that keeps the whole app for offline reading. Called once the home
 * screen shows, and then only when idle: its install fetches every file of the app, which
 * must not compete with the first load.
 */
export function registerServiceWorker(): void {
  // The development server has no worker to give, and a cached app would hide each edit.
  if (process.env.NODE_ENV !== 'production') return;
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  whenIdle(() => register(0), 2000);
}

function register(attempt: number): void {
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
    (registration) => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        // Refused its install: the app works on from the host, and tries again later.
        if (installing.state !== 'redundant' || attempt >= RETRY_MS.length) return;
        log.debug('Offline reading not installed yet; trying again later');
        setTimeout(() => register(attempt + 1), RETRY_MS[attempt]);
      });
    },
    (error: unknown) => {
      // The app works on without it; only offline reading is lost.
      log.debug(`Offline reading unavailable: ${describe(error)}`);
    },
  );
}

let scriptBroken = false;

/**
 * Whether one of the app's own scripts arrived but could not run (a host that answered it with
 * a web page): asking for it again in this page cannot help, a reload can.
 */
export function scriptFailedToRun(): boolean {
  return scriptBroken;
}

// Watched from the start: screens' code is fetched behind the splash, before anything else runs.
window.addEventListener('error', (event) => {
  if (!(event.error instanceof SyntaxError) || !event.filename) return;
  const url = new URL(event.filename, location.href);
  if (url.origin !== location.origin || !url.pathname.endsWith('.js')) return;
  scriptBroken = true;
  // Whatever answered it leaves the worker's caches, so the reload asks the host afresh.
  navigator.serviceWorker?.controller?.postMessage({ type: 'forget', path: url.pathname });
});

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
