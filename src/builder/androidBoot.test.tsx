import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { AppServices } from '../framework/app/AppServices';
import { main } from './main';
import { SentryCrashReporter } from '../framework/crashReporting/SentryCrashReporter';
import { act, render, screen } from '../test/render';
import {
  admobNative,
  installNativeModule,
  nativeCalls,
  netInfoNative,
  resetNativeFakes,
} from '../test/nativeFakes';

// The app as it starts on a phone: main() with the SDKs' own JavaScript running down to recording
// fakes of their native modules (no Firebase configuration and no crash-report DSN, as with the
// default settings).
jest.unmock('react-native-google-mobile-ads');
jest.unmock('@react-native-community/netinfo');
jest.unmock('@react-native-async-storage/async-storage');

// The platform registers the root component; the test renders what was registered.
let registered: ComponentType | undefined;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    registered = component;
  },
}));

// The services start-up builds, kept for the test to move through the navigation controller.
let services: AppServices | undefined;
jest.mock('./appServices', () => {
  const actual = jest.requireActual('./appServices');
  return {
    ...actual,
    buildAppServices: (...args: unknown[]) => (services = actual.buildAppServices(...args)),
  };
});

// The root's attachment is a step of the start-up order.
jest.mock('../framework/platform/root', () => {
  const actual = jest.requireActual('../framework/platform/root');
  return {
    ...actual,
    attachRoot: (root: unknown) => {
      jest.requireActual('../test/nativeFakes').nativeCalls.push({
        module: 'app',
        method: 'attachRoot',
        args: [],
      });
      actual.attachRoot(root);
    },
  };
});

// An Android 14 phone.
installNativeModule('PlatformConstants', {
  getConstants: () => ({
    Version: 34,
    Release: '14',
    Serial: 'unknown',
    Fingerprint: 'test',
    Model: 'Pixel',
    Manufacturer: 'Google',
    Brand: 'google',
    isTesting: true,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: undefined },
    uiMode: 'normal',
  }),
});

let view: ReturnType<typeof render> | undefined;
let navigator: NavigationContainerRef<Record<string, undefined>> | undefined;

beforeAll(async () => {
  resetNativeFakes();
  netInfoNative.state = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
  admobNative.interstitialsFill = true;
  admobNative.consentInfo = {
    status: 'REQUIRED',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: true,
  };
  // The root hands its navigation container to the reporter main() creates.
  jest
    .spyOn(SentryCrashReporter.prototype, 'registerNavigationContainer')
    .mockImplementation((ref) => {
      navigator = ref as typeof navigator;
    });
  const Root = registered!;
  view = render(<Root />);
  await act(async () => {
    await main();
    await settleOn(initialRoute());
  });
  // The whole start-up and the first screen, on a machine busy with other test files.
}, 120_000);

/** Waits, inside act, until the route's screen is shown and its entry motion has ended. */
async function settleOn(route: string) {
  const shown = () =>
    navigator?.getCurrentRoute()?.name === route &&
    screen.queryByTestId(`screen:${route}`) !== null;
  for (let i = 0; i < 1000 && !shown(); i++) await new Promise((r) => setTimeout(r, 10));
  await new Promise((r) => setTimeout(r, 600));
}

const appModel = () =>
  (jest.requireActual('./config/appModel') as typeof import('./config/appModel')).buildAppModel();
const initialRoute = () => appModel().initialRoute;
const sdkCalls = () =>
  nativeCalls
    .filter((c) => !['ExpoNavigationBar', 'ExpoScreenOrientation'].includes(c.module))
    .map((c) => `${c.module}.${c.method}`);

describe('the app starting on Android', () => {
  it('opens every activity of the built-in configuration through the navigation controller', async () => {
    // First: the harness unmounts the app after each test.
    expect(navigator).toBeDefined();
    for (const activity of appModel().activityList) {
      const route = activity.model.routeName;
      // An interstitial may take the move over; the route is pushed once the ad is closed.
      await act(async () => {
        await services!.navigationController.openActivity(
          { push: (name: string) => navigator!.dispatch(StackActions.push(name)) },
          activity.model,
        );
        await settleOn(route);
      });
      expect(navigator!.getCurrentRoute()?.name).toBe(route);
      expect(screen.getByTestId(`screen:${route}`)).toBeTruthy();
    }
    // The interstitial was shown between two of the moves.
    expect(nativeCalls.map((c) => c.method)).toContain('interstitialShow');
    // Closed here, so that no motion of the last screen runs on after the test.
    act(() => view!.unmount());
    // Every screen of the app, one after another, on a busy machine.
  }, 150_000);

  it('runs the consent step first and requests ads only once consent allows', () => {
    const calls = sdkCalls();
    const at = (call: string) => {
      const i = calls.indexOf(call);
      expect({ call, found: i >= 0 }).toEqual({ call, found: true });
      return i;
    };
    // The outdated consent string goes first, then the update; the first screen does not wait
    // for the person's answer, and ads are requested only once the form has given consent.
    expect(at('UmpOutdate.getTCString')).toBeLessThan(
      at('RNGoogleMobileAdsConsentModule.requestInfoUpdate'),
    );
    expect(at('RNGoogleMobileAdsConsentModule.requestInfoUpdate')).toBeLessThan(
      at('app.attachRoot'),
    );
    expect(at('RNGoogleMobileAdsConsentModule.showForm')).toBeLessThan(
      at('RNGoogleMobileAdsModule.initialize'),
    );
    expect(at('RNGoogleMobileAdsModule.initialize')).toBeLessThan(
      at('RNGoogleMobileAdsInterstitialModule.interstitialLoad'),
    );
    // The SDK is started once, by the first placement.
    expect(calls.filter((c) => c === 'RNGoogleMobileAdsModule.initialize')).toHaveLength(1);
    // The dormant appointment cache loads the key-value store at start.
    expect(calls).toContain('RNCAsyncStorage.getAllKeys');
  });

  it('shows the consent form when consent is required', () => {
    expect(sdkCalls()).toContain('RNGoogleMobileAdsConsentModule.showForm');
  });
});
