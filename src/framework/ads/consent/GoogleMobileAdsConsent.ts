import { Observable } from '../../state/Observable';
import type { UmpOutdatePlatform } from './UmpOutdatePlatform';

export type ConsentStatus = 'obtained' | 'notRequired' | 'required' | 'unknown';

/** Google's consent service as the consent step uses it. */
export interface ConsentPort {
  /** Consent-information update with default request parameters. */
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<void>;
  consentStatus(): Promise<ConsentStatus>;
  showForm(): Promise<void>;
  /** Whether the consent service says the app must offer a way back to the choices. */
  privacyOptionsRequired(): Promise<boolean>;
  showPrivacyOptionsForm(): Promise<void>;
  /** Whether the consent service lets the app request ads now (also after a failed update). */
  canRequestAds(): Promise<boolean>;
}

/** Fallback when Google's form is unavailable: completes at once with false, nothing else. */
export class GdprConsent {
  async requestConsent(): Promise<boolean> {
    return false;
  }
}

export const gdprConsent = new GdprConsent();

/**
 * The consent step before the advertising SDK starts. It waits only for the out-of-date consent
 * string to be dealt with; the update and the form continue in the background, and their
 * failures are swallowed. When they are over, the consent service says whether ads may be
 * requested (`adsMayBeRequested`); nothing asks for an ad before that.
 */
export class GoogleMobileAdsConsent extends Observable<void> {
  private privacyOptions = false;
  private decide!: (mayRequest: boolean) => void;
  private readonly decision = new Promise<boolean>((resolve) => (this.decide = resolve));

  constructor(
    private readonly port: ConsentPort,
    private readonly umpOutdate: UmpOutdatePlatform,
    private readonly fallback: GdprConsent = gdprConsent,
  ) {
    super();
  }

  async requestConsent(): Promise<void> {
    const removed = await this.umpOutdate.deleteTCString();
    void this.continueInBackground(removed === true)
      .catch(() => {})
      .then(() => this.port.canRequestAds())
      .then(
        (may) => this.decide(may === true),
        () => this.decide(false),
      );
  }

  /**
   * Settles once the consent update (and the form, when one was shown) is over: true when the
   * consent service lets the app request ads. A failed update counts only as far as the service
   * itself still allows ads.
   */
  adsMayBeRequested(): Promise<boolean> {
    return this.decision;
  }

  /** Whether a "Privacy options" entry point must be offered. */
  privacyOptionsRequired = (): boolean => this.privacyOptions;

  /** Opens the consent service's privacy-options form; a failure changes nothing. */
  async showPrivacyOptions(): Promise<void> {
    try {
      await this.port.showPrivacyOptionsForm();
    } catch {
      // The form could not open: the entry stays for another try.
    }
  }

  /** `renew`: an out-of-date consent string was just removed, so the user is asked again. */
  private async continueInBackground(renew: boolean): Promise<void> {
    await this.port.requestInfoUpdate();
    await this.refreshPrivacyOptions();
    if (await this.port.isConsentFormAvailable()) {
      await this.port.loadForm();
      const status = await this.port.consentStatus();
      if (status !== 'notRequired' && (renew || status !== 'obtained')) {
        await this.port.showForm();
        await this.refreshPrivacyOptions();
      }
    } else {
      await this.fallback.requestConsent();
    }
  }

  private async refreshPrivacyOptions(): Promise<void> {
    const required = await this.port.privacyOptionsRequired().catch(() => this.privacyOptions);
    if (required === this.privacyOptions) return;
    this.privacyOptions = required;
    this.notify();
  }
}
