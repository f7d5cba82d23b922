import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { ConsentPort } from '../ads/consent/GoogleMobileAdsConsent';

const STATUS: Record<string, 'obtained' | 'notRequired' | 'required' | 'unknown'> = {
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

export const consentPort: ConsentPort = {
  // The out-of-date consent string is cleared by the consent feature's native side; until that
  // ships this binding reports "nothing done", which the consent step ignores.
  deleteTCString: async () => null,
  requestInfoUpdate: async () => {
    await AdsConsent.requestInfoUpdate();
  },
  isConsentFormAvailable: async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
  // The SDK loads the form as part of showing it.
  loadForm: async () => {},
  consentStatus: async () => STATUS[(await AdsConsent.getConsentInfo()).status] ?? 'unknown',
  showForm: async () => {
    await AdsConsent.showForm();
  },
};
