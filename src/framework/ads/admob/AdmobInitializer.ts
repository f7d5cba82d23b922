/*
 * Runs the advertising SDK's start once and shares that one run with every caller. The start races
 * a time limit, and a late or failed start resolves to true just like a good one, so the result
 * says the wait is over, not that the SDK is up.
 */
import { mobileAdsBinding } from '../../platform/mobileAds';
import { consoleLine } from '../../util/log';
import type { MobileAdsPort } from './mobileAdsPort';

export const ADMOB_START_LIMIT_MS = 3000;

/** Starts the advertising SDK once per process; a slow or failed start still counts as success. */
export class AdmobInitializer {
  private started: Promise<boolean> | undefined;

  constructor(
    private readonly sdk: MobileAdsPort,
    private readonly limitMs = ADMOB_START_LIMIT_MS,
    private readonly log: (line: string) => void = consoleLine,
  ) {}

  initialize(): Promise<boolean> {
    // The promise is kept rather than its result, so a call made while the start is still running
    // joins it. It is not cleared afterwards, so a failed start is not tried again.
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.limitMs);
    });
    try {
      // Losing the race does not cancel the SDK's start, which may still finish later; only the
      // waiting ends, after 3000 ms by default.
      const result = await Promise.race([this.sdk.initialize(), timeout]);
      if (result === 'timeout') {
        this.log(':::Admob initialize timeout:::');
      } else {
        for (const adapter of result) {
          this.log(':::Admob adapters:::');
          this.log(`${adapter.name}::${adapter.description}`);
        }
      }
    } catch {
      this.log(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}

/** The app's one AdMob start, shared by every AdMob placement. */
export const admobInitializer = new AdmobInitializer(mobileAdsBinding);
