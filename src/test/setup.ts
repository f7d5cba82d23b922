// Jest set-up shared by every test file.

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The embedded web view is a native component with no Jest binding; screens that import it
// (through the configuration) render an empty placeholder. A test may mock it more closely.
jest.mock('react-native-webview', () => {
  const Placeholder = () => null;
  return { __esModule: true, WebView: Placeholder, default: Placeholder };
});

// jest-expo's image loader answers getSize through a callback; React Native 0.85 asks the
// native loader for a promise. Answer as the native loader does, with jest-expo's 320 × 240.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => {
  const actual = jest.requireActual('react-native/Libraries/Image/NativeImageLoaderIOS').default;
  return {
    __esModule: true,
    default: {
      ...actual,
      getSize: jest.fn(async () => [320, 240]),
      getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    },
  };
});

// The advertising SDK asks for its native module as soon as it is imported. Its bindings load
// with the app-wide services, so every test sees this stand-in: a start with no adapters and a
// consent API that has nothing to ask. A test that needs more constructs its own fakes.
jest.mock('react-native-google-mobile-ads', () => {
  const consentInfo = { isConsentFormAvailable: false, status: 'NOT_REQUIRED' };
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdsConsent: {
      requestInfoUpdate: async () => consentInfo,
      getConsentInfo: async () => consentInfo,
      loadAndShowConsentFormIfRequired: async () => consentInfo,
      showForm: async () => consentInfo,
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
  };
});

// Firebase's modules ask for their native halves when imported. Without them, as in a build
// without google-services.json, there is no default app.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => ({}) }));

// Connectivity has no Jest binding; tests that need notices pass their own fake.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The advertising SDK calls TurboModuleRegistry.getEnforcing on import; its bindings see this.
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./googleMobileAdsMock'),
);
