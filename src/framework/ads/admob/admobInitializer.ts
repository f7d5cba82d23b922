import { consoleLine } from '../../util/log';
import { mobileAdsPort } from './mobileAdsPort';

export const ADMOB_START_LIMIT_MS = 3000;

/** Starts the SDK once per process; a slow or failed start still counts as success. */
let started: Promise<boolean> | undefined;

export function initializeAdmob(limitMs = ADMOB_START_LIMIT_MS): Promise<boolean> {
  started ??= (async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), limitMs);
    });
    try {
      const result = await Promise.race([mobileAdsPort().initialize(), timeout]);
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
      clearTimeout(timer);
    }
    return true;
  })();
  return started;
}

/** For tests. */
export function resetAdmobStart(): void {
  started = undefined;
}
