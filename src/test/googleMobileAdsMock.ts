// The advertising SDK's native modules do not exist under Jest: this stand-in keeps the parts
// the bindings import inert (nothing loads, nothing is shown). Tests drive ads through fakes of
// the app's own ports instead.
export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

const consentInfo = {
  status: AdsConsentStatus.UNKNOWN,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  requestInfoUpdate: async () => consentInfo,
  getConsentInfo: async () => consentInfo,
  loadAndShowConsentFormIfRequired: async () => consentInfo,
  showForm: async () => consentInfo,
  showPrivacyOptionsForm: async () => consentInfo,
};

export const InterstitialAd = {
  createForAdRequest: () => ({
    addAdEventListener: () => () => {},
    load: () => {},
    show: async () => {},
    destroy: () => {},
    removeAllListeners: () => {},
    responseInfo: null,
  }),
};

const mobileAds = () => ({ initialize: async () => [] });
export default mobileAds;
