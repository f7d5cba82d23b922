// Recording stand-ins for the native halves of the SDKs, so that a library's own JavaScript runs
// in Jest as it does on a phone and a test can read what reached the native side, in order.

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

/** Every call that reached a native fake, across all modules, in the order made. */
export const nativeCalls: NativeCall[] = [];

/** The calls made to one module, as `method(args)` pairs. */
export function callsTo(module: string): [string, unknown[]][] {
  return nativeCalls.filter((c) => c.module === module).map((c) => [c.method, c.args]);
}

/** Wraps each function of `impl` so that its calls are recorded under `module`. */
export function recording<T extends object>(module: string, impl: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(impl)) {
    out[key] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            nativeCalls.push({ module, method: key, args });
            return (value as (...a: unknown[]) => unknown).apply(impl, args);
          }
        : value;
  }
  return out as T;
}

/** The app's default shared preferences, as the consent SDK leaves them on the device. */
export const defaultSharedPreferences = new Map<string, string>();

const TCF_PREFIX = 'IABTCF_';

// The Expo modules the app's bindings reach on Android, by the names their JavaScript asks for.
const expoModules: Record<string, object> = {
  ExpoNavigationBar: {
    setHidden: async (_hidden: boolean) => {},
    setStyle: (_style: string) => {},
    getVisibilityAsync: async () => 'visible',
  },
  ExpoScreenOrientation: {
    lockAsync: async (_lock: number) => {},
    lockPlatformAsync: async (_options: object) => {},
    getOrientationAsync: async () => 1,
    getOrientationLockAsync: async () => 0,
    supportsOrientationLockAsync: async () => true,
  },
  // The app's own module (modules/ump-outdate): the same keys, read and removed as its Kotlin does.
  UmpOutdate: {
    getTCString: () => defaultSharedPreferences.get('IABTCF_TCString') ?? null,
    removeTCString: () => {
      const keys = [...defaultSharedPreferences.keys()].filter((k) => k.startsWith(TCF_PREFIX));
      keys.forEach((k) => defaultSharedPreferences.delete(k));
      return keys.length > 0;
    },
  },
};

/** Puts the Expo native fakes where expo-modules-core looks for native modules. */
export function installExpoModuleFakes(): void {
  const expo = (globalThis as { expo?: { modules: Record<string, object> } }).expo;
  if (!expo) throw new Error('expo-modules-core has not installed its global');
  for (const [name, impl] of Object.entries(expoModules)) {
    expo.modules[name] = recording(name, impl);
  }
}

/** Clears the call log and the fakes' stored state. */
export function resetNativeFakes(): void {
  nativeCalls.length = 0;
  defaultSharedPreferences.clear();
}

/**
 * Registers a recording fake where React Native looks up a native module: TurboModuleRegistry
 * and NativeModules both end at this table when no native runtime is present.
 */
export function installNativeModule<T extends object>(name: string, impl: T): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const table = require('react-native/Libraries/BatchedBridge/NativeModules').default as Record<
    string,
    unknown
  >;
  const fake = recording(name, impl);
  // jest-expo puts inert stand-ins of some modules there as getters; this one replaces them.
  Object.defineProperty(table, name, { value: fake, configurable: true, enumerable: true });
  return fake;
}

/** Sends an event from the native side, as an Android module does: through the device emitter. */
export function emitFromNative(eventName: string, payload: unknown): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  DeviceEventEmitter.emit(eventName, payload);
}

const eventModule = { addListener: (_name: string) => {}, removeListeners: (_count: number) => {} };

/** What the AdMob SDK's native side answers; tests change it before a call. */
export const admobNative = {
  adapters: [{ name: 'com.google.android.gms.ads.MobileAds', description: 'ok', state: 1 }] as {
    name: string;
    description: string;
    state: number;
  }[],
  consentInfo: {
    status: 'UNKNOWN',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
    isConsentFormAvailable: false,
  },
  nativeAd: null as null | Record<string, unknown>,
  /** Whether interstitials fill: each load is answered, each show opens and is closed. */
  interstitialsFill: false,
};

function interstitialEvent(adUnitId: string, requestId: number, type: string) {
  setTimeout(() =>
    emitFromNative('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId,
      requestId,
      body: { type, data: { responseInfo: { responseId: `i${requestId}` } } },
    }),
  );
}

/** The ten native modules react-native-google-mobile-ads asks for when it is imported. */
export function installGoogleMobileAdsNative(): void {
  const info = async () => ({ ...admobNative.consentInfo });
  installNativeModule('RNAppModule', {
    ...eventModule,
    eventsNotifyReady: (_ready: boolean) => {},
    eventsAddListener: (_name: string) => {},
    eventsRemoveListener: (_name: string, _all: boolean) => {},
  });
  installNativeModule('RNGoogleMobileAdsModule', {
    getConstants: () => ({ sdkVersion: '24.0.0' }),
    initialize: async () => admobNative.adapters,
    setRequestConfiguration: async (_config: object) => {},
  });
  installNativeModule('RNGoogleMobileAdsConsentModule', {
    requestInfoUpdate: async (_options?: object) => info(),
    getConsentInfo: info,
    // The person consents on the form: ads may be requested from then on.
    showForm: async () => {
      admobNative.consentInfo = {
        ...admobNative.consentInfo,
        status: 'OBTAINED',
        canRequestAds: true,
      };
      return info();
    },
    showPrivacyOptionsForm: info,
    loadAndShowConsentFormIfRequired: info,
  });
  installNativeModule('RNGoogleMobileAdsInterstitialModule', {
    interstitialLoad: (id: number, unit: string, _options: object) => {
      if (admobNative.interstitialsFill) interstitialEvent(unit, id, 'loaded');
    },
    interstitialShow: async (id: number, unit: string, _options?: object) => {
      for (const type of ['opened', 'impression', 'closed']) interstitialEvent(unit, id, type);
    },
    interstitialDestroy: (_id: number) => {},
  });
  installNativeModule('RNGoogleMobileAdsNativeModule', {
    ...eventModule,
    load: async (_unit: string, _options: object) => {
      if (!admobNative.nativeAd) throw Object.assign(new Error('No fill.'), { code: 'no-fill' });
      return admobNative.nativeAd;
    },
    destroy: (_responseId: string) => {},
  });
  for (const name of [
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsPoolModule',
  ]) {
    installNativeModule(name, { ...eventModule });
  }
}

/** The connectivity state the Android module reports; tests change it before a call. */
export const netInfoNative = {
  state: {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    isWifiEnabled: true,
    details: { isConnectionExpensive: false, ssid: null, strength: 99 },
  } as Record<string, unknown>,
};

/** Address prefixes some installed app answers, and those whose app then fails to start. */
export const intentNative = { apps: [] as string[], refused: [] as string[] };

/** AsyncStorage's Android store: key → value. */
export const asyncStorageNative = new Map<string, string>();

type Callback = (...args: unknown[]) => void;

/** Native modules of the other SDKs the app's bindings reach on Android. */
export function installOtherSdkNatives(): void {
  installNativeModule('RNCNetInfo', {
    ...eventModule,
    configure: (_configuration: object) => {},
    getCurrentState: async (_requestedInterface?: string) => ({ ...netInfoNative.state }),
  });
  // The legacy callback interface of @react-native-async-storage/async-storage 2.x.
  installNativeModule('RNCAsyncStorage', {
    multiGet: (keys: string[], callback: Callback) =>
      callback(
        null,
        keys.map((k) => [k, asyncStorageNative.get(k) ?? null]),
      ),
    multiSet: (pairs: [string, string][], callback: Callback) => {
      pairs.forEach(([k, v]) => asyncStorageNative.set(k, v));
      callback(null);
    },
    multiRemove: (keys: string[], callback: Callback) => {
      keys.forEach((k) => asyncStorageNative.delete(k));
      callback(null);
    },
    getAllKeys: (callback: Callback) => callback(null, [...asyncStorageNative.keys()]),
    clear: (callback: Callback) => {
      asyncStorageNative.clear();
      callback(null);
    },
  });
  // React Native's own link module on Android; `linkableApps` are the addresses an app takes.
  installNativeModule('IntentAndroid', {
    canOpenURL: async (url: string) => intentNative.apps.some((prefix) => url.startsWith(prefix)),
    openURL: async (url: string) => {
      const taken = (list: string[]) => list.some((prefix) => url.startsWith(prefix));
      if (!taken(intentNative.apps) || taken(intentNative.refused)) {
        throw new Error(`No Activity found to handle Intent { ${url} }`);
      }
    },
    getInitialURL: async () => null,
    openSettings: async () => {},
  });
  // The web view's module: Android holds a link until JavaScript answers through the lock.
  installNativeModule('RNCWebViewModule', {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (_shouldStart: boolean, _lockIdentifier: number) => {},
  });
  // react-native-flurry-sdk is an old bridge module: plain methods, no results.
  installNativeModule('ReactNativeFlurry', {
    initBuilder: () => {},
    build: (_apiKey: string) => {},
    setReportLocation: (_on: boolean) => {},
    setIncludeBackgroundSessionsInMetrics: (_on: boolean) => {},
    setDataSaleOptOut: (_on: boolean) => {},
    setUserId: (_id: string) => {},
    setVersionName: (_name: string) => {},
    logEvent: (_id: string) => {},
    logEventParams: (_id: string, _parameters: object) => {},
  });
}

/**
 * A native module whose every method is recorded and, unless `answers` names it, resolves to
 * null: for SDKs that ask their native side many small things during start-up.
 */
export function installAnsweringNativeModule(
  name: string,
  answers: Record<string, (...args: unknown[]) => unknown>,
): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const table = require('react-native/Libraries/BatchedBridge/NativeModules').default as object;
  const fake = new Proxy(
    {},
    {
      get: (_target, method) =>
        typeof method !== 'string' || method === 'then'
          ? undefined
          : (...args: unknown[]) => {
              nativeCalls.push({ module: name, method, args });
              return method in answers ? answers[method](...args) : Promise.resolve(null);
            },
    },
  );
  Object.defineProperty(table, name, { value: fake, configurable: true, enumerable: true });
}
