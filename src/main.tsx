import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterPaint } from './platform/idle';
import { log } from './platform/log';
import { hideNativeSplash, keepNativeSplash } from './platform/nativeSplash';
import { reloadApp } from './platform/reload';
import { StartFailed } from './ui/common/StartFailed';
import { FadeInSplash } from './ui/FadeInSplash';
import { color, palette } from './util/hexcolor';

export interface SplashCallbacks {
  onInit(): void;
  onEnd(): void;
  onFadeInEnd(): void;
}

/** What the rest of the app hands back once its code is in. */
export interface Shell {
  Component: () => React.JSX.Element;
  /** The home screen is showing. */
  revealed(): void;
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
  // Asked for once the splash is on screen: its code would otherwise be evaluated, when it comes
  // quickly (from the cache, say), before the splash's first frame.
  let shell: Promise<Shell> | undefined;
  const startShell = () => (shell ??= withRetries(loadShell));

  return function App() {
    const [shellLoaded, setShell] = useState<Shell | null>(null);
    const [handedOver, setHandedOver] = useState(false);
    const [fadeEnded, setFadeEnded] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // An update here while the shell is still being built would make React start that build
    // again; the splash's moments are held until the shell is in, then applied together.
    const due = useRef({ handedOver: false, fadeEnded: false, built: false });
    const apply = () => {
      if (!due.current.built) return;
      if (due.current.handedOver) setHandedOver(true);
      if (due.current.fadeEnded) setFadeEnded(true);
    };
    useEffect(() => {
      if (shellLoaded === null) return;
      due.current.built = true;
      apply();
    }, [shellLoaded]);
    useEffect(() => {
      let open = true;
      afterPaint(() =>
        startShell()
          // Built in the background: React yields between pieces, so the splash stays smooth.
          .then((loaded) => open && startTransition(() => setShell(() => loaded)))
          .catch(() => open && setFailed(true)),
      );
      return () => {
        open = false;
      };
    }, [attempt]);

    const home = handedOver && shellLoaded !== null;
    // One element for the whole run: revealing it must not rebuild the screens inside.
    const shellElement = useMemo(
      () => (shellLoaded ? <shellLoaded.Component /> : null),
      [shellLoaded],
    );
    useEffect(() => {
      if (home) shellLoaded.revealed();
    }, [home, shellLoaded]);
    // Once the home screen covers it and its fade is over, the splash goes for good.
    const splashShown = !(home && fadeEnded);
    return (
      <View style={[styles.fill, { backgroundColor: color(palette.cream) }]}>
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
        {failed ? (
          <StartFailed
            onReload={() => {
              if (reloadApp()) return;
              shell = undefined;
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : splashShown ? (
          <View style={[styles.layer, { zIndex: 1 }]}>
            <FadeInSplash
              backgroundColor={color(palette.cream)}
              picture={splashPicture}
              pictureHeight={1100}
              onInit={callbacks.onInit}
              onEnd={callbacks.onEnd}
              onFadeInEnd={() => {
                callbacks.onFadeInEnd();
                due.current.fadeEnded = true;
                apply();
              }}
              onHandOver={() => {
                due.current.handedOver = true;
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
  return import('./shellLoader').then((m) => m.loadShell());
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export function main(): void {
  keepNativeSplash();
  registerRootComponent(createApp());
}
