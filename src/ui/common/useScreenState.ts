import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';

import { Emitter } from '@/util/emitter';

/** A screen's companion state: started once, released once. */
export interface ScreenState {
  initState(): void;
  dispose(): void;
}

interface Held<S> {
  state: S;
  rebuilds: Emitter;
  // Counts the rebuilds, so that a screen following all of them sees each as a change.
  rebuilt: number;
  mounted: boolean;
  disposed: boolean;
}

/**
 * The state object of a screen: created and started on the screen's first draw (the first draw
 * reads what the init step sets up), disposed when the screen goes. `create` is handed a rebuild
 * that redraws the screen while it is on display and does nothing after.
 */
export function useScreenState<S extends ScreenState>(create: (rebuild: () => void) => S): S {
  const held = useHeld(create);
  useSyncExternalStore(held.rebuilds.subscribe, () => held.rebuilt);
  return held.state;
}

/**
 * As `useScreenState`, but a rebuild redraws only the parts that read the state through
 * `useRebuilt`, each when the value it reads has changed; the screen itself is left alone.
 */
export function useScreenParts<S extends ScreenState>(
  create: (rebuild: () => void) => S,
): [S, Emitter] {
  const held = useHeld(create);
  return [held.state, held.rebuilds];
}

/** One value of a screen's state, drawn again after a rebuild that changed it. */
export function useRebuilt<T>(rebuilds: Emitter, read: () => T): T {
  return useSyncExternalStore(rebuilds.subscribe, read);
}

/**
 * The dispose waits for a microtask: a development double mount (unmount, then mount again at
 * once) keeps the one started object instead of disposing it and leaving the screen without
 * one. A screen shown again after its state was disposed gets a fresh one.
 */
function useHeld<S extends ScreenState>(create: (rebuild: () => void) => S): Held<S> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const held = useRef<Held<S> | null>(null);

  const start = (): Held<S> => {
    const next: Held<S> = {
      state: undefined as unknown as S,
      rebuilds: new Emitter(),
      rebuilt: 0,
      mounted: true,
      disposed: false,
    };
    next.state = create(() => {
      if (!next.mounted || next.disposed) return;
      next.rebuilt += 1;
      next.rebuilds.emit();
    });
    next.state.initState();
    return next;
  };

  // A ref, read while drawing: a state or memo initialiser runs twice in a development build's
  // double render, which would make and start two objects.
  /* eslint-disable react-hooks/refs */
  const current =
    held.current === null || held.current.disposed ? (held.current = start()) : held.current;
  /* eslint-enable react-hooks/refs */

  useEffect(() => {
    let current = held.current!;
    if (current.disposed) {
      current = held.current = start();
      redraw();
    }
    current.mounted = true;
    return () => {
      current.mounted = false;
      void Promise.resolve().then(() => {
        if (current.mounted || current.disposed) return;
        current.disposed = true;
        current.rebuilds.clear();
        current.state.dispose();
      });
    };
    // Once per mount: `create` is read on the first draw only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return current;
}
