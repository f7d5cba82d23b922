import type { CrashReporter } from '../crashReporting/CrashReporter';
import { valueEquals } from '../util/equality';
import { developerLog } from '../util/log';
import { Observable } from './Observable';

/**
 * One current state; a new state equal by value to the current one is dropped, and nothing is
 * emitted after close(), so late async results are ignored.
 */
export class Cubit<S> extends Observable<S> {
  private current: S;
  private closedFlag = false;

  constructor(initial: S) {
    super();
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
    this.notify(next);
  }

  close(): void {
    this.closedFlag = true;
    this.unsubscribeAll();
  }
}

/**
 * A cubit driven by events, handled one at a time in the order they were added. A handler that
 * fails is reported (crash reporter and developer log) and the next event is handled as usual:
 * one bad event must not leave the holder deaf for good.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    initial: S,
    private readonly reporter: Pick<CrashReporter, 'captureException'>,
  ) {
    super(initial);
  }

  /** Resolves once the event has been handled, also when its handler failed. */
  add(event: E): Promise<void> {
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await this.onEvent(event);
      } catch (error) {
        this.report(event, error);
      }
    });
    return this.queue;
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  private report(event: E, error: unknown): void {
    const what = `Error when handling ${nameOf(event)} in ${this.constructor.name}`;
    developerLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    // A failing reporter must not stop the queue either.
    void this.reporter.captureException(error, { exception: what }).catch(() => {});
  }
}

const nameOf = (event: unknown): string =>
  (event as { constructor?: { name?: string } } | null)?.constructor?.name ?? String(event);
