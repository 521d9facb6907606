import type { StackScreenProps } from '@react-navigation/stack';
import {
  Component,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { log } from '@/platform/log';
import { reloadApp } from '@/platform/reload';
import { scriptFailedToRun } from '@/platform/serviceWorker';
import { ScreenPending } from '@/ui/common/ScreenPending';
import type { RootStackParamList } from './routes';
import { ScreenShown } from './shownGuard';

type Name = keyof RootStackParamList;
type Props<R extends Name> = StackScreenProps<RootStackParamList, R>;

export type LazyScreen<R extends Name> = ComponentType<Props<R>> & {
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads on first use, or earlier through `preload`; once in, it renders at
 * once. Until then it shows its title bar and back button; if the code cannot be had, a message
 * and "Try again", which asks for it afresh (the bundle loader forgets a failed chunk).
 */
export function lazyScreen<R extends Name>(
  name: R,
  load: () => Promise<ComponentType<Props<R>>>,
  title: (params: Props<R>['route']['params']) => string,
): LazyScreen<R> {
  let loaded: ComponentType<Props<R>> | undefined;
  let loading: Promise<ComponentType<Props<R>>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined; // the next open or "Try again" asks again
        log.error(`Could not load the ${name} screen`, error);
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: Props<R>) {
    const [, arrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // What this render saw: the code can arrive between the render and the effect, and then the
    // effect must still draw it.
    const Loaded = loaded;
    // The screen drawn in place of its placeholder is new under the reader's finger.
    const shown = useContext(ScreenShown);
    const pending = useRef(!Loaded);
    useLayoutEffect(() => {
      if (!Loaded || !pending.current) return;
      pending.current = false;
      shown();
    }, [Loaded, shown]);
    useEffect(() => {
      if (Loaded) return;
      let open = true;
      // Settled already or not, the answer comes through here. A result for a screen already
      // closed is dropped.
      preload().then(
        () => open && arrived((n) => n + 1),
        () => open && setFailed(true),
      );
      return () => {
        open = false;
      };
    }, [attempt, Loaded]);

    if (Loaded) {
      return (
        <ScreenBoundary
          name={name}
          fallback={(retry) => (
            <ScreenPending
              title={title(props.route.params)}
              onBack={() => props.navigation.goBack()}
              failed
              onRetry={retry}
            />
          )}
        >
          <Loaded {...props} />
        </ScreenBoundary>
      );
    }
    // Code that arrived but could not run comes the same way on every ask: the page starts afresh.
    const reload = failed && scriptFailedToRun();
    return (
      <ScreenPending
        title={title(props.route.params)}
        onBack={() => props.navigation.goBack()}
        failed={failed}
        retryLabel={reload ? 'Reload' : undefined}
        onRetry={() => {
          if (reload && reloadApp()) return;
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return Object.assign(Screen, { preload });
}

/** Keeps a screen that throws while drawing from taking the whole app down with it. */
class ScreenBoundary extends Component<
  { name: string; fallback: (retry: () => void) => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error(`The ${this.props.name} screen failed`, error);
  }

  render() {
    if (this.state.failed) return this.props.fallback(() => this.setState({ failed: false }));
    return this.props.children;
  }
}
