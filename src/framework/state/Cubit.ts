import { valueEquals } from '../util/equality';

type Listener<S> = (state: S) => void;

/**
 * One current state; a new state equal by value to the current one is dropped, and nothing is
 * emitted after close(), so late async results are ignored.
 */
export class Cubit<S> {
  private current: S;
  private listeners = new Set<Listener<S>>();
  private closedFlag = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/** A cubit driven by events, handled one at a time in the order they were added. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      await this.onEvent(event);
    });
    return this.queue;
  }

  protected abstract onEvent(event: E): void | Promise<void>;
}
