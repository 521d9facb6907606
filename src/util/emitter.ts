/**
 * Listeners to one kind of change, each told of it once per `emit`. `subscribe` is stable, so a
 * component can follow it with `useSyncExternalStore`.
 */
export class Emitter {
  private readonly listeners = new Set<() => void>();
  private readonly watch: (() => () => void) | undefined;
  private unwatch: (() => void) | undefined;

  /**
   * `watch` starts following the change's source when the first listener comes and returns
   * what stops it when the last one goes, so a source nobody listens to costs nothing.
   */
  constructor(watch?: () => () => void) {
    this.watch = watch;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.listeners.size === 0 && this.watch) this.unwatch = this.watch();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.unwatch?.();
      this.unwatch = undefined;
    };
  };

  /** Tells the listeners there are as it is called, also one another removes meanwhile. */
  readonly emit = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Drops every listener, stopping the watch. */
  clear(): void {
    this.listeners.clear();
    this.unwatch?.();
    this.unwatch = undefined;
  }
}
