import type { InterstitialManager } from '../interstitial/InterstitialManager';
import type { AdReporterModel } from './AdReporterModel';

/** App life-cycle notifications the reporter registers for. */
export interface LifecycleSource {
  onResume(listener: () => void): void;
}

/**
 * The shared reporter. Start-up starts it before the root is built (the root's gamification
 * holder reads it); its ping routine runs when the model's switch is on.
 */
export class AdReporter {
  private setup: { interstitialManager: InterstitialManager; model: AdReporterModel } | undefined;
  private pinging = false;

  get isStarted(): boolean {
    return this.setup !== undefined;
  }

  get interstitialManager(): InterstitialManager {
    return this.started().interstitialManager;
  }

  get model(): AdReporterModel {
    return this.started().model;
  }

  get isPinging(): boolean {
    return this.pinging;
  }

  /** Once per process, from the ads start-up. */
  start(
    interstitialManager: InterstitialManager,
    model: AdReporterModel,
    lifecycle?: LifecycleSource,
  ): void {
    if (this.setup) throw new Error('AdReporter started twice');
    this.setup = { interstitialManager, model };
    lifecycle?.onResume(() => this.onResume());
    if (model.pingEnabled) this.startPing();
  }

  protected startPing(): void {
    this.pinging = true;
  }

  protected onResume(): void {}

  private started() {
    if (!this.setup) throw new Error('AdReporter used before start-up created it');
    return this.setup;
  }
}

export const adReporter = new AdReporter();
