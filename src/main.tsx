/*
 * Start-up, in order, with what holds each step to its moment. `advance` below moves its phases,
 * `splash` → `built` (step 4) → `revealed` (step 6) → `done` (the splash gone):
 *
 * 1. Pieces evaluated. On the web `boot/firstChunk.web.ts` requires the first chunk's largest
 *    libraries one per task (`runInTasks`), so no single task holds the thread for long; then
 *    `main()` registers the app. Phones start at once (`boot/firstChunk.ts`) and keep their own
 *    splash up (`keepNativeSplash`).
 * 2. Splash frame. The first render is the splash alone; its layout effect starts its timers
 *    (fade from 0.2 s, hand-over at 2 s, fade over at 2.2 s), its first layout hides the native
 *    splash.
 * 3. Shell chunk fetched. `afterPaint` (a frame, then a task) asks for it once the splash's frame
 *    is drawn: from the cache its code would otherwise be evaluated before that frame. `import()`
 *    fetches `boot/shellChunk`, a chunk of its own, which on the web evaluates its libraries one
 *    per task (`runInTasks`). A failed fetch is tried again after 0.4, 0.8 and 1.6 s
 *    (`withRetries`); after that the app says it could not start.
 * 4. Shell built in a transition. `startTransition` builds it behind the splash (transparent, out
 *    of reach of touches and screen readers), and React yields between components, so the fade
 *    stays smooth. The home list builds only the rows of its first screen (`useFirstScreenRows`).
 * 5. 2 s hand-over. The splash's moments wait in the `due` ref, not in the reducer, until the
 *    build has committed: an urgent update would restart the transition's build. A shell later than 2 s
 *    hands over as soon as it is built.
 * 6. Reveal. The same shell element (`useMemo`) comes to the front, so nothing inside rebuilds;
 *    `Shell.revealed()` lets the home list fill in below the fold. The splash goes once its fade
 *    is over too.
 * 7. Idle preloads. Idle callbacks (`whenIdle`) fetch the later screens' chunks (queued as the
 *    shell is created, within 1 s) and register the service worker (after the reveal, within 2 s).
 *
 * Afterwards a tap that opens a screen pushes it in `flushSync`, so it is drawn in the coming
 * frame rather than in a later task.
 */
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Shell } from './boot/shell';
import { afterPaint } from './platform/idle';
import { log } from './platform/log';
import { hideNativeSplash, keepNativeSplash } from './platform/nativeSplash';
import { reloadApp } from './platform/reload';
import { StartFailed } from './ui/common/StartFailed';
import { FadeInSplash } from './ui/FadeInSplash';
import { splashBackground } from './ui/theme';

export interface SplashCallbacks {
  onInit(): void;
  onEnd(): void;
  onFadeInEnd(): void;
}

// Only the splash's own picture: the other pictures' table stays out of the first chunk.
const splashPicture = require('../lib/assets/krishnaarjuna.jpeg');

/**
 * The app: the splash first, which is all the first frame needs; the home screen and its
 * stack load meanwhile and replace the splash at the hand-over.
 */
export function createApp(loadShell: () => Promise<Shell> = defaultShell): () => React.JSX.Element {
  const callbacks: SplashCallbacks = {
    onInit: () => log.debug('On Init'),
    onEnd: () => log.debug('On End'),
    onFadeInEnd: () => log.debug('On Fade In End'),
  };
  // Asked for once per run, after the splash's frame (step 3).
  let shellCode: Promise<Shell> | undefined;
  const startShell = () => (shellCode ??= withRetries(loadShell));

  return function App() {
    const [start, dispatch] = useReducer(advance, { phase: 'splash', attempt: 0 });
    // The splash's moments, held until the shell's build has committed (step 5).
    const due = useRef({ handOver: false, fadeEnd: false, built: false });
    const apply = () => {
      if (!due.current.built) return;
      if (due.current.handOver) dispatch({ type: 'handOver' });
      if (due.current.fadeEnd) dispatch({ type: 'fadeEnd' });
    };
    const shell = 'shell' in start ? start.shell : null;
    useEffect(() => {
      if (shell === null) return;
      due.current.built = true;
      apply();
    }, [shell]);
    useEffect(() => {
      let open = true;
      afterPaint(() =>
        startShell()
          // Built in the background (step 4).
          .then(
            (loaded) => open && startTransition(() => dispatch({ type: 'built', shell: loaded })),
          )
          .catch(() => open && dispatch({ type: 'failed' })),
      );
      return () => {
        open = false;
      };
    }, [start.attempt]);

    const home = start.phase === 'revealed' || start.phase === 'done';
    // One element for the whole run: revealing it must not rebuild the screens inside (step 6).
    const shellElement = useMemo(() => (shell ? <shell.Component /> : null), [shell]);
    useEffect(() => {
      if (home) shell?.revealed();
    }, [home, shell]);
    return (
      <View style={[styles.fill, { backgroundColor: splashBackground }]}>
        {shellElement !== null ? (
          // Built behind the splash as soon as its code is in, so the hand-over only reveals it.
          <View
            style={[styles.layer, { zIndex: home ? 2 : 0, opacity: home ? 1 : 0 }]}
            pointerEvents={home ? 'auto' : 'none'}
            importantForAccessibility={home ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!home}
          >
            {shellElement}
          </View>
        ) : null}
        {start.phase === 'failed' ? (
          <StartFailed
            onReload={() => {
              if (reloadApp()) return;
              shellCode = undefined;
              dispatch({ type: 'retry' });
            }}
          />
        ) : start.phase !== 'done' ? (
          <View style={[styles.layer, { zIndex: 1 }]}>
            <FadeInSplash
              backgroundColor={splashBackground}
              picture={splashPicture}
              pictureHeight={1100}
              onInit={callbacks.onInit}
              onEnd={callbacks.onEnd}
              onFadeInEnd={() => {
                callbacks.onFadeInEnd();
                due.current.fadeEnd = true;
                apply();
              }}
              onHandOver={() => {
                due.current.handOver = true;
                apply();
              }}
              onFirstLayout={hideNativeSplash}
            />
          </View>
        ) : null}
      </View>
    );
  };
}

/**
 * Start-up's steps as the screen shows them: the splash alone; the shell built behind it; the
 * shell in front, over the splash's last frames; the shell alone. A start that failed waits for
 * Reload, which tries again from the splash.
 */
type Start =
  | { phase: 'splash' | 'failed'; attempt: number }
  | { phase: 'built' | 'revealed' | 'done'; attempt: number; shell: Shell };

type StartEvent =
  | { type: 'built'; shell: Shell }
  | { type: 'handOver' }
  | { type: 'fadeEnd' }
  | { type: 'failed' }
  | { type: 'retry' };

function advance(start: Start, event: StartEvent): Start {
  switch (event.type) {
    case 'built':
      return start.phase === 'splash' ? { ...start, phase: 'built', shell: event.shell } : start;
    case 'handOver':
      return start.phase === 'built' ? { ...start, phase: 'revealed' } : start;
    case 'fadeEnd':
      // The splash goes once the home screen covers it and its fade is over.
      return start.phase === 'revealed' ? { ...start, phase: 'done' } : start;
    case 'failed':
      return start.phase === 'splash' ? { phase: 'failed', attempt: start.attempt } : start;
    case 'retry':
      return start.phase === 'failed' ? { phase: 'splash', attempt: start.attempt + 1 } : start;
  }
}

// Waits before each further try at the shell's code; after the last the app says it cannot start.
const SHELL_RETRY_DELAYS = [400, 800, 1600];

/** Asks for the shell again after a failure, waiting longer each time; logs each failure. */
function withRetries(load: () => Promise<Shell>): Promise<Shell> {
  const tries = SHELL_RETRY_DELAYS.length + 1;
  const attempt = (n: number): Promise<Shell> =>
    load().catch((error: unknown) => {
      log.error(`Could not load the app (try ${n + 1} of ${tries})`, error);
      if (n + 1 >= tries) throw error;
      return new Promise<void>((resolve) => setTimeout(resolve, SHELL_RETRY_DELAYS[n])).then(() =>
        attempt(n + 1),
      );
    });
  return attempt(0);
}

function defaultShell(): Promise<Shell> {
  return import('./boot/shellChunk').then((m) => m.loadShell());
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export function main(): void {
  keepNativeSplash();
  registerRootComponent(createApp());
}
