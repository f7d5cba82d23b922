export type Listener<T> = (value: T) => void;

/**
 * The one listener set of the app's observable objects (state holders, scroll positions, the
 * refresh control, the root slot): subscribe, notify in subscription order, let go of all.
 */
export class Observable<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Adds a listener; the returned function removes it. Bound, so it can be passed around. */
  subscribe = (listener: Listener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells every listener, over a copy, so a listener may unsubscribe while being told. */
  protected notify(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  protected unsubscribeAll(): void {
    this.listeners.clear();
  }
}
