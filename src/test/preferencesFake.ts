import { DialogPresenter } from '../framework/dialogs/DialogPresenter';
import type { Preferences } from '../framework/platform/preferences';
import type { RateAppDeps } from '../framework/rateApp/RateApp';

/** In-memory preferences; reads or writes fail while the matching switch is on. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getMany(keys: readonly string[]): Promise<(string | null)[]> {
    if (this.failReads) throw new Error('storage unreadable');
    return keys.map((k) => this.values.get(k) ?? null);
  }

  async setMany(entries: readonly (readonly [string, string])[]): Promise<void> {
    this.writes += 1;
    if (this.failWrites) throw new Error('storage full');
    for (const [k, v] of entries) this.values.set(k, v);
  }
}

/** A clock the test moves by hand. */
export class FakeClock {
  constructor(public time = Date.UTC(2026, 0, 1, 12)) {}
  readonly now = (): number => this.time;
}

/** Collaborators of a RateApp under test: own preferences, dialogs, clock and store launcher. */
export function fakeRateAppDeps(overrides: Partial<RateAppDeps> = {}): RateAppDeps & {
  readonly storeOpened: string[];
} {
  const storeOpened: string[] = [];
  return {
    preferences: new FakePreferences(),
    dialogs: new DialogPresenter(),
    openStorePage: async (id) => void storeOpened.push(id),
    now: new FakeClock().now,
    log: () => {},
    ...overrides,
    storeOpened,
  };
}
