import { createElement } from 'react';

import type { AppModel } from '../app/AppModel';
import type { DialogPresenter } from '../dialogs/DialogPresenter';
import type { Preferences } from '../platform/preferences';
import {
  applyEvent,
  conditionsFromStored,
  conditionsToStored,
  isDue,
  RATE_APP_KEYS,
  type RateAppConditions,
  type RateAppEvent,
  type RateAppTimings,
} from './rateAppConditions';
import type { RateAppConfig } from './RateAppConfig';
import { RateAppDialog, type RateAppAnswer } from './RateAppDialog';

/** The screen that asks for the prompt; it may be gone by the time the prompt would show. */
export interface PromptContext {
  readonly mounted: boolean;
}

export interface RateAppDeps {
  readonly preferences: Preferences;
  readonly dialogs: DialogPresenter;
  readonly openStorePage: (storeId: string) => Promise<void>;
  readonly now: () => number;
  readonly log: (message: string) => void;
}

const KEY_ORDER = [
  RATE_APP_KEYS.minimumDate,
  RATE_APP_KEYS.launches,
  RATE_APP_KEYS.doNotOpenAgain,
] as const;

/**
 * Asks the user once, after the app has been in use for a while, to rate it in the store. The
 * conditions live in memory once loaded; the preferences are written after every change, and a
 * failed write never makes the prompt show again in the same run.
 */
export class RateApp {
  private config: RateAppConfig | undefined;
  private timings: RateAppTimings | undefined;
  private conditions: RateAppConditions | undefined;
  /** False when reading failed: the run then works from defaults and leaves the stored answers. */
  private persist = true;
  private prompting = false;
  private loading: Promise<void> | undefined;
  ready = false;

  constructor(private readonly deps: RateAppDeps) {}

  get rateAppConfig(): RateAppConfig {
    if (!this.config) throw new Error('RateApp used before initialize');
    return this.config;
  }

  get initialized(): boolean {
    return this.config !== undefined;
  }

  /** Settles once the stored conditions are loaded and the launch is counted. */
  get loaded(): Promise<void> {
    if (!this.loading) throw new Error('RateApp used before initialize');
    return this.loading;
  }

  initialize(appModel: Pick<AppModel, 'rateAppConfig'>): void {
    if (this.config) throw new Error('RateApp is already initialized');
    const config = appModel.rateAppConfig;
    this.config = config;
    this.timings = { minDays: config.minDays, remindDays: config.remindDays, minLaunches: 0 };
    this.loading = this.load();
  }

  private async load(): Promise<void> {
    const timings = this.timings!;
    let stored: (string | null)[];
    try {
      stored = await this.deps.preferences.getMany(KEY_ORDER);
    } catch (error) {
      this.deps.log(`Rate app: preferences unreadable (${String(error)})`);
      stored = [null, null, null];
      this.persist = false;
    }
    const [minimumDate, launches, doNotOpenAgain] = stored;
    this.conditions = conditionsFromStored(
      { minimumDate, launches, doNotOpenAgain },
      this.deps.now(),
      timings,
    );
    await this.report('initialized');
    this.ready = true;
  }

  /** Applies an event in memory and saves the three keys when it changed anything. */
  private async report(event: RateAppEvent): Promise<void> {
    const before = this.conditions!;
    const after = applyEvent(before, event, this.deps.now(), this.timings!);
    this.conditions = after;
    if (after === before || !this.persist) return;
    try {
      await this.deps.preferences.setMany(conditionsToStored(after));
    } catch (error) {
      this.deps.log(`Rate app: preferences not saved (${String(error)})`);
    }
  }

  /** Shows the prompt when it is due; one prompt at a time, however many screens ask. */
  async showIfDue(context: PromptContext): Promise<void> {
    if (!this.ready || this.prompting) return;
    if (!isDue(this.conditions!, this.deps.now(), this.timings!)) return;
    this.prompting = true;
    try {
      await this.report('dialogOpen');
      if (!context.mounted) {
        await this.report('later');
        return;
      }
      const config = this.rateAppConfig;
      const answer = await this.deps.dialogs.show<RateAppAnswer>(
        (close) => createElement(RateAppDialog, { message: config.message, onAnswer: close }),
        { dismissible: true, barrierLabel: 'Dismiss' },
      );
      // Without a button (a tap beside it, back): asked again after the reminder days.
      const event: RateAppEvent = answer ?? 'later';
      await this.report(event);
      // The last step; the answer is already kept whatever the store does.
      if (event === 'rate') {
        await this.deps.openStorePage(config.storeId).catch((error: unknown) => {
          this.deps.log(`Rate app: store page not opened (${String(error)})`);
        });
      }
    } finally {
      this.prompting = false;
    }
  }
}
