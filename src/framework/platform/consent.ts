import type { ConsentPort } from '../ads/consent/GoogleMobileAdsConsent';

/** Web: no consent service; every step completes at once and no form is shown. */
export const consentPort: ConsentPort = {
  requestInfoUpdate: async () => {},
  isConsentFormAvailable: async () => false,
  loadForm: async () => {},
  consentStatus: async () => 'notRequired',
  showForm: async () => {},
  privacyOptionsRequired: async () => false,
  showPrivacyOptionsForm: async () => {},
};
