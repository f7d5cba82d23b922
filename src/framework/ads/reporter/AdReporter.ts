import type { InterstitialManager } from '../interstitial/InterstitialManager';
import type { AdReporterModel } from './AdReporterModel';

/** App life-cycle notifications the reporter registers for. */
export interface LifecycleSource {
  onResume(listener: () => void): void;
}

/**
 * The shared reporter. It exists before the root is built (the root's gamification holder
 * reads it); its ping routine is started here when the model's switch is on.
 */
export class AdReporter {
  private static shared: AdReporter | undefined;
  private pinging = false;

  static get instance(): AdReporter {
    if (!AdReporter.shared) throw new Error('AdReporter used before start-up created it');
    return AdReporter.shared;
  }

  static get exists(): boolean {
    return AdReporter.shared !== undefined;
  }

  /** For tests. */
  static reset(): void {
    AdReporter.shared = undefined;
  }

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    lifecycle?: LifecycleSource,
  ) {
    AdReporter.shared = this;
    lifecycle?.onResume(() => this.onResume());
    if (model.pingEnabled) this.startPing();
  }

  get isPinging(): boolean {
    return this.pinging;
  }

  protected startPing(): void {
    this.pinging = true;
  }

  protected onResume(): void {}
}
