import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentPort, ConsentStatus } from '../ads/consent/GoogleMobileAdsConsent';

const STATUS: Record<string, ConsentStatus> = {
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

/** Android: Google's User Messaging Platform through react-native-google-mobile-ads. */
export const consentPort: ConsentPort = {
  requestInfoUpdate: async () => {
    // Default request parameters: no debug geography, no under-age tag.
    await AdsConsent.requestInfoUpdate();
  },
  isConsentFormAvailable: async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
  // The library loads the form as part of showing it.
  loadForm: async () => {},
  consentStatus: async () => STATUS[(await AdsConsent.getConsentInfo()).status] ?? 'unknown',
  showForm: async () => {
    await AdsConsent.showForm();
  },
  privacyOptionsRequired: async () =>
    (await AdsConsent.getConsentInfo()).privacyOptionsRequirementStatus ===
    AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  showPrivacyOptionsForm: async () => {
    await AdsConsent.showPrivacyOptionsForm();
  },
  canRequestAds: async () => (await AdsConsent.getConsentInfo()).canRequestAds,
};
