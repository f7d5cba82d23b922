/*
 * Starts the advertising SDK through the port it is given, once per instance, and lets callers
 * wait for it no longer than a time limit. Ad placements reach it through their initializeSdk
 * call, so however many placements ask, the SDK is started a single time.
 */
import { consoleLine } from '../../util/log';
import type { MobileAdsPort } from './mobileAdsPort';

export const ADMOB_START_LIMIT_MS = 3000;

/** Starts the SDK once per process; a slow or failed start still counts as success. */
export class AdmobStarter {
  private started: Promise<boolean> | undefined;

  constructor(
    private readonly sdk: MobileAdsPort,
    private readonly limitMs = ADMOB_START_LIMIT_MS,
  ) {}

  /** Whether this platform serves ads at all. */
  get available(): boolean {
    // Only an explicit false means no ads. The field is optional, and a port that leaves it out
    // counts as available.
    return this.sdk.available !== false;
  }

  initialize(): Promise<boolean> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.limitMs);
    });
    try {
      const result = await Promise.race([this.sdk.initialize(), timeout]);
      // The string marks the timer as the winner; otherwise the result is the SDK's adapter list.
      if (result === 'timeout') {
        consoleLine(':::Admob initialize timeout:::');
      } else {
        for (const adapter of result) {
          consoleLine(':::Admob adapters:::');
          consoleLine(`${adapter.name}::${adapter.description}`);
        }
      }
    } catch {
      consoleLine(':::Admob initialize timeout:::');
    } finally {
      // Without this, a start that answers in 200 ms would leave the timer pending for the
      // remaining 2800 ms.
      clearTimeout(timer);
    }
    return true;
  }
}
