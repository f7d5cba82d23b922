/**
 * Counts, per kind, the objects of screens that were created and those that garbage collection
 * has since reclaimed, so that a browser test can tell that a closed screen was let go. Only in
 * builds made with EXPO_PUBLIC_TRACK_LIFETIMES=1 (the browser tests and the benchmark); other
 * builds create no tracker and the calls do nothing.
 */
export interface LifetimeCounts {
  created: number;
  released: number;
}

export class LifetimeTracker {
  readonly counts: Record<string, LifetimeCounts> = {};
  private readonly registry = new FinalizationRegistry<string>((kind) => {
    this.counts[kind].released++;
  });

  track(kind: string, target: object): void {
    const counts = (this.counts[kind] ??= { created: 0, released: 0 });
    counts.created++;
    this.registry.register(target, kind);
  }
}

export const lifetimeTracker: LifetimeTracker | undefined =
  process.env.EXPO_PUBLIC_TRACK_LIFETIMES === '1' && typeof FinalizationRegistry === 'function'
    ? new LifetimeTracker()
    : undefined;

// Where the browser test reads the counts.
if (lifetimeTracker) {
  (globalThis as { __lifetimes?: Record<string, LifetimeCounts> }).__lifetimes =
    lifetimeTracker.counts;
}

/** Counts `target` under `kind` when lifetimes are tracked. */
export function trackLifetime(kind: string, target: object): void {
  lifetimeTracker?.track(kind, target);
}
