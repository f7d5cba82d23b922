// Jest set-up shared by every test file.

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The embedded web view is a native component with no Jest binding; every screen gets a plain
// view that keeps its props and the commands sent to it, for tests to read.
jest.mock('react-native-webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./fakeWebView'),
);

// The safe area's native provider never reports insets under Jest; the library's stand-in
// publishes the metrics a provider is given (the test harness gives a phone's), or its own.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// A pressed Pressable's Android ripple sends commands to its native view, which React Native's
// stand-in for that view lacks: a touch through the responder events (src/test/touch.ts) would
// throw there. The stand-in, with commands that do nothing.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: () => {}, setPressed: () => {} },
}));

// jest-expo's image loader answers getSize through a callback; React Native 0.85's Android
// loader answers with a promise of { width, height }. Answer as it does, with jest-expo's 320 × 240.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => {
  const actual = jest.requireActual(
    'react-native/Libraries/Image/NativeImageLoaderAndroid',
  ).default;
  return {
    __esModule: true,
    default: {
      ...actual,
      getSize: jest.fn(async () => ({ width: 320, height: 240 })),
      getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
      prefetchImage: jest.fn(async () => true),
      queryCache: jest.fn(async () => ({})),
    },
  };
});

// Natively driven animations run on a stand-in of Android's animation module: each one lasts
// as long as its frames and reports the value it ended at, as the device does.
jest.mock('react-native/Libraries/Animated/NativeAnimatedModule', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('./nativeAnimated').nativeAnimatedModule,
}));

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

// The advertising SDK asks for its native modules as soon as it is imported. Its bindings load
// with the app-wide services, so every test sees this inert stand-in; tests drive ads through
// fakes of the app's own ports.
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./googleMobileAdsMock'),
);

// The framework's settings port, as the app's start-up fills it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../framework/app/frameworkSettings').provideFrameworkSettings(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./frameworkSettings').testFrameworkSettings,
);

// Fonts are files the native side loads after the first drawing, and their arrival re-renders
// every text and icon that waits for them at some moment no test chooses. Under Jest every face
// is there from the start, as on a device that has them cached.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  isLoading: () => false,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// The Expo modules' native halves on the phone: recording fakes, so their JavaScript runs as there.
if (process.env.EXPO_OS === 'android') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fakes = require('./nativeFakes');
  fakes.installExpoModuleFakes();
  // The SDKs' own native modules too: a contract test unmocks a library and runs it down to them.
  fakes.installGoogleMobileAdsNative();
  fakes.installOtherSdkNatives();
  // On a phone a view's ref is a host view with a native tag, which a natively driven animation
  // looks up to attach to it. The View stand-in is a class without one, so the lookup would search
  // its tree instead, which React reports as an error under strict mode.
  const tags = new WeakMap<object, number>();
  let next = 1_000_000;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const View = require('react-native/Libraries/Components/View/View').default as {
    prototype: object;
  };
  Object.defineProperty(View.prototype, '_nativeTag', {
    configurable: true,
    get(this: object) {
      if (!tags.has(this)) tags.set(this, next++);
      return tags.get(this);
    },
  });
}

// The app's own long waits (the ad reporter's half-hourly ping, scheduled by every test that
// starts the whole app) are never waited for in real time: they do not keep a test worker alive
// after its tests, which Jest would otherwise end by force.
{
  const realSetTimeout = global.setTimeout;
  global.setTimeout = ((action: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = realSetTimeout(action, ms, ...args);
    if ((ms ?? 0) >= 60_000) (timer as { unref?: () => void }).unref?.();
    return timer;
  }) as typeof setTimeout;
}
