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

/**
 * All the consent calls below resolve to this one shared object, so showing a form changes
 * nothing: afterwards the status is still UNKNOWN and canRequestAds still false.
 */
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
    // The listener is dropped and a do-nothing unsubscribe function is returned, so callers can
    // still clean up. Neither load() nor show() is ever followed by an event.
    addAdEventListener: () => () => {},
    load: () => {},
    show: async () => {},
    destroy: () => {},
    removeAllListeners: () => {},
    responseInfo: null,
  }),
};

export const BannerAdSize = { BANNER: 'BANNER' } as const;
export const BannerAd = () => null;

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  PRICE: 'price',
  STORE: 'store',
  STAR_RATING: 'starRating',
  ICON: 'icon',
  IMAGE: 'image',
} as const;
export const NativeAd = {
  // Being async, this rejects its promise instead of throwing at the call, so the failure reaches
  // callers through await or catch.
  createForAdRequest: async () => {
    throw new Error('No native ads under Jest');
  },
};
/**
 * Passes its children through, so text laid out inside an ad still renders; absent children become
 * null.
 */
export const NativeAdView = ({ children }: { children?: unknown }) => children ?? null;
export const NativeAsset = ({ children }: { children?: unknown }) => children ?? null;

/**
 * The default export is a function, matching the SDK's mobileAds().initialize() call shape; the
 * adapter list it resolves to is empty.
 */
const mobileAds = () => ({ initialize: async () => [] });
export default mobileAds;
