import type { RateAppConfig } from './RateAppConfig';

/**
 * The shared rate-app prompt. Screens ask it to check after each frame; deciding and showing
 * the prompt comes with the rate-app feature, so the check does nothing yet.
 */
export class RateApp {
  config: RateAppConfig | undefined;

  init(config: RateAppConfig): void {
    this.config = config;
  }

  checkAndShow(_routeName: string): void {}
}

export const rateApp = new RateApp();
