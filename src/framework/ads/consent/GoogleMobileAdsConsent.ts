/** Google's consent service and the "ump_outdate" channel, as the consent step uses them. */
export interface ConsentPort {
  /** Removes an out-of-date consent string; the answer is ignored. */
  deleteTCString(): Promise<boolean | null>;
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<void>;
  consentStatus(): Promise<'obtained' | 'notRequired' | 'required' | 'unknown'>;
  showForm(): Promise<void>;
}

/** Fallback when Google's form is unavailable: does nothing here. */
export const GdprConsent = {
  instance: {
    async requestConsent(): Promise<boolean> {
      return false;
    },
  },
};

export class GoogleMobileAdsConsent {
  constructor(private readonly port: ConsentPort) {}

  /**
   * Completes once the outdated consent string has been dealt with; the update and the form
   * continue in the background and their failures are ignored.
   */
  async requestConsent(): Promise<void> {
    await this.port.deleteTCString();
    void this.continueInBackground().catch(() => {});
  }

  private async continueInBackground(): Promise<void> {
    await this.port.requestInfoUpdate();
    if (await this.port.isConsentFormAvailable()) {
      await this.port.loadForm();
      const status = await this.port.consentStatus();
      if (status !== 'obtained' && status !== 'notRequired') await this.port.showForm();
    } else {
      await GdprConsent.instance.requestConsent();
    }
  }
}
