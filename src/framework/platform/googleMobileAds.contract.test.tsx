/*
 * Exercises the ad and consent bindings with the Google Mobile Ads library's own JavaScript
 * running on recording native fakes. A test sets what the native side will answer in
 * `admobNative`, calls a binding, then reads the recorded calls or sends native events back up.
 * This pins both directions: the arguments that reach the native modules, and the form in which
 * answers and events come back to the app. The fakes are shared by all the tests, so they are
 * reset before each one.
 */
import { act, render } from '@testing-library/react-native';

import { adRequestGate } from '../ads/admob/adRequestGate';
import { GoogleMobileAdsConsent } from '../ads/consent/GoogleMobileAdsConsent';
import { umpOutdatePlatform } from '../ads/consent/UmpOutdatePlatform';
import type { InterstitialAdCallbacks } from '../ads/interstitial/interstitialAdPort';
import {
  admobNative,
  callsTo,
  defaultSharedPreferences,
  emitFromNative,
  nativeCalls,
  resetNativeFakes,
} from '../../test/nativeFakes';
import { encodedTcString } from '../../test/tcStrings';
import { bannerAdsBinding } from './bannerAds.native';
import { consentPort } from './consent.native';
import { interstitialAdsBinding } from './interstitialAds.native';
import { mobileAdsBinding } from './mobileAds.native';
import { nativeAdsBinding } from './nativeAds.native';
import { templateOptions } from '../ads/native/templateOptions';
import { testColorScheme } from '../../test/appFixtures';

// The library's own JavaScript runs, down to its native modules (recording fakes).
jest.unmock('react-native-google-mobile-ads');

const OPTIONS = templateOptions(testColorScheme);
const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const CONSENT = 'RNGoogleMobileAdsConsentModule';
/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets them run.
 */
const flush = () => new Promise((r) => setImmediate(r));

// Consent has allowed ads: the bindings' requests go straight to the SDK.
beforeAll(() => adRequestGate.open());

// The starting point is a user of unknown status who may not request ads and has no form; a test
// overrides just the fields it is about.
beforeEach(() => {
  resetNativeFakes();
  admobNative.consentInfo = {
    status: 'UNKNOWN',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
    isConsentFormAvailable: false,
  };
  // No ad by default, which the last test relies on for its failed load.
  admobNative.nativeAd = null;
});

describe('SDK start', () => {
  it('initialises the SDK once and reads its adapters', async () => {
    admobNative.adapters = [
      { name: 'com.google.android.gms.ads.MobileAds', description: '', state: 1 },
    ];
    // The adapter's `state` is not part of the result, which holds just name and description.
    await expect(mobileAdsBinding.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: '' },
    ]);
    expect(callsTo('RNGoogleMobileAdsModule')).toEqual([['initialize', []]]);
  });
});

describe('consent', () => {
  // A new flow object for each test, over the one shared consent port.
  const consent = () => new GoogleMobileAdsConsent(consentPort, umpOutdatePlatform);

  // Two conditions decide: a form must be available, and the status must be REQUIRED or UNKNOWN.
  // REQUIRED without a form shows nothing, and neither does OBTAINED with one.
  it.each([
    ['the form is unavailable', 'REQUIRED', false, false],
    ['consent is required', 'REQUIRED', true, true],
    ['the status is unknown', 'UNKNOWN', true, true],
    ['consent is already obtained', 'OBTAINED', true, false],
    ['consent is not required', 'NOT_REQUIRED', true, false],
  ])('when %s (%s, form %s), shows the form: %s', async (_name, status, form, shows) => {
    admobNative.consentInfo = { ...admobNative.consentInfo, status, isConsentFormAvailable: form };
    await consent().requestConsent();
    // Lets callbacks still queued after the request finish, so a form shown late is counted too.
    await flush();
    const methods = callsTo(CONSENT).map(([method]) => method);
    // Default request parameters: no debug geography, no test devices, no under-age tag.
    expect(callsTo(CONSENT)[0]).toEqual(['requestInfoUpdate', [{}]]);
    // The library must be asked for an update once per request, whichever way the status turns
    // out.
    expect(methods.filter((m) => m === 'requestInfoUpdate')).toHaveLength(1);
    expect(methods.includes('showForm')).toBe(shows);
    // The form is shown only after the consent information has been read.
    if (shows) expect(methods.indexOf('getConsentInfo')).toBeLessThan(methods.indexOf('showForm'));
  });

  it('removes an outdated consent string through the app module before the update', async () => {
    // Last updated in 2020: long out of date.
    defaultSharedPreferences.set('IABTCF_TCString', encodedTcString('2020-01-01T00:00:00Z'));
    // Companion values of the consent string, stored to see that they do not outlive it.
    defaultSharedPreferences.set('IABTCF_PurposeConsents', '1111');
    defaultSharedPreferences.set('IABTCF_gdprApplies', '1');
    await consent().requestConsent();
    // The order matters: the old string has to be gone before the update runs, as the update would
    // otherwise start from it.
    expect(nativeCalls.map((c) => `${c.module}.${c.method}`).slice(0, 3)).toEqual([
      'UmpOutdate.getTCString',
      'UmpOutdate.removeTCString',
      `${CONSENT}.requestInfoUpdate`,
    ]);
    // Removing the string empties the store, so the two companion values are gone as well.
    expect([...defaultSharedPreferences.keys()]).toEqual([]);
  });

  // REQUIRED alone counts as required; UNKNOWN reads as false, just like NOT_REQUIRED.
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('reads privacy options %s as required: %s, and shows their form', async (status, required) => {
    admobNative.consentInfo = {
      ...admobNative.consentInfo,
      privacyOptionsRequirementStatus: status,
    };
    await expect(consentPort.privacyOptionsRequired()).resolves.toBe(required);
    await consentPort.showPrivacyOptionsForm();
    // The complete list is compared, so reading the requirement must not start a consent update of
    // its own.
    expect(callsTo(CONSENT)).toEqual([
      ['getConsentInfo', []],
      ['showPrivacyOptionsForm', []],
    ]);
  });

  it.each([true, false])(
    'reads whether ads may be requested from the consent info (%p)',
    async (may) => {
      admobNative.consentInfo = { ...admobNative.consentInfo, canRequestAds: may };
      await expect(consentPort.canRequestAds()).resolves.toBe(may);
      // One native read and no more: the answer comes from the current consent info without a new
      // request.
      expect(callsTo(CONSENT)).toEqual([['getConsentInfo', []]]);
    },
  );
});

describe('interstitials', () => {
  // Starts one load and returns what a test needs to play the native side: the texts of the
  // callbacks so far, the loaded ads, and a sender bound to this request.
  function load() {
    const seen: string[] = [];
    const shown: { show: () => Promise<void> }[] = [];
    const callbacks: InterstitialAdCallbacks = {
      onLoaded: (ad) => {
        seen.push(`loaded ${ad.adapterName}`);
        shown.push(ad);
      },
      onFailedToLoad: (e) => seen.push(`failed to load: ${(e as Error).message}`),
      onFailedToShow: (e) => seen.push(`failed to show: ${(e as Error).message}`),
      onShown: () => seen.push('shown'),
      onImpression: () => seen.push('impression'),
      onDismissed: () => seen.push('dismissed'),
    };
    interstitialAdsBinding.load(UNIT, callbacks);
    // The library picks the request id itself, so it is read from the recorded native call; events
    // sent without it would not find this ad.
    const [, [requestId, unit]] = callsTo('RNGoogleMobileAdsInterstitialModule').find(
      ([m]) => m === 'interstitialLoad',
    )! as [string, [number, string]];
    expect(unit).toBe(UNIT);
    const send = (body: object) =>
      emitFromNative('rnapp_google_mobile_ads_interstitial_event', {
        adUnitId: UNIT,
        requestId,
        body,
      });
    return { seen, shown, send, requestId };
  }

  it('passes the native events of a shown ad on in order', async () => {
    const { seen, shown, send, requestId } = load();
    send({
      type: 'loaded',
      data: { responseInfo: { responseId: 'r1', adapterClassName: 'com.google.ads.AdMobAdapter' } },
    });
    expect(seen).toEqual(['loaded com.google.ads.AdMobAdapter']);
    // The ad handed to `onLoaded` is the one to show; loading by itself displays nothing.
    await shown[0].show();
    expect(callsTo('RNGoogleMobileAdsInterstitialModule').map(([m]) => m)).toContain(
      'interstitialShow',
    );
    send({ type: 'opened' });
    send({ type: 'impression' });
    send({ type: 'closed' });
    // The native names are translated on the way up: "opened" becomes shown and "closed" becomes
    // dismissed. The first entry, the load, was checked above and is skipped.
    expect(seen.slice(1)).toEqual(['shown', 'impression', 'dismissed']);
    // Another request's events are not this ad's.
    emitFromNative('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId: UNIT,
      requestId: requestId + 1,
      body: { type: 'opened' },
    });
    // Still four: one load and three display events. The foreign event carries the same ad unit,
    // so the request id alone tells the two apart.
    expect(seen).toHaveLength(4);
  });

  it('destroys an ad that failed to load and reports the failure', () => {
    const { seen, send, requestId } = load();
    send({ type: 'error', error: { code: 'no-fill', message: 'No fill.' } });
    expect(seen).toEqual([expect.stringMatching(/^failed to load: .*No fill/)]);
    // The native object is released by its request id, with no call from the app needed.
    expect(callsTo('RNGoogleMobileAdsInterstitialModule')).toContainEqual([
      'interstitialDestroy',
      [requestId],
    ]);
  });
});

describe('banner', () => {
  it('asks for the standard banner of the unit and passes its native events on', () => {
    const seen: string[] = [];
    const Banner = bannerAdsBinding;
    const view = render(
      <Banner
        adUnitId={UNIT}
        onLoaded={(info) => seen.push(`loaded ${info.description} ${info.adapterName}`)}
        onFailedToLoad={(e) => seen.push(`failed ${(e as Error).message}`)}
        onImpression={() => seen.push('impression')}
      />,
    );
    // Searches for the element with a string type, which is the native view; `unitId` is the
    // library's name for the prop the binding takes as `adUnitId`.
    const host = view.UNSAFE_root.findAll(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && n.props.unitId === UNIT,
    )[0];
    expect(host.props.sizeConfig.sizes).toEqual(['BANNER']);
    // A default request: no keywords, no content address.
    expect(JSON.parse(host.props.request)).toEqual({});
    // Native events may update component state, so each one is sent inside `act`.
    const send = (nativeEvent: object) => act(() => host.props.onNativeEvent({ nativeEvent }));
    send({
      type: 'onAdLoaded',
      width: 320,
      height: 50,
      responseInfoJson: JSON.stringify({ responseId: 'b1', adapterClassName: 'Adapter' }),
    });
    send({ type: 'onAdImpression' });
    send({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No fill.' });
    // The description joins the ad unit and the response id "b1", and the adapter name is taken
    // from the JSON text of the load event.
    expect(seen).toEqual([
      `loaded BannerAd(${UNIT}, b1) Adapter`,
      'impression',
      expect.stringMatching(/^failed .*No fill/),
    ]);
  });
});

describe('native ads', () => {
  it('loads through the native module, maps the assets and destroys by response id', async () => {
    // A full native answer, including fields the app does not take over, such as the star rating
    // and the images.
    admobNative.nativeAd = {
      responseId: 'n1',
      advertiser: 'Maker',
      body: 'Body',
      callToAction: 'Install',
      headline: 'Headline',
      price: null,
      store: 'Store',
      starRating: 4,
      icon: { url: 'https://example.test/icon.png', scale: 1 },
      images: [],
      mediaContent: { aspectRatio: 1, hasVideoContent: false, duration: 0 },
      extras: {},
    };
    const ad = await nativeAdsBinding.load('ca-app-pub-3940256099942544/2247696110', OPTIONS);
    expect(callsTo('RNGoogleMobileAdsNativeModule')[0]).toEqual([
      'load',
      ['ca-app-pub-3940256099942544/2247696110', expect.any(Object)],
    ]);
    // An exact match: the icon is reduced to its address and the media content to its aspect
    // ratio, while a missing price stays null.
    expect(ad.fields).toEqual({
      headline: 'Headline',
      advertiser: 'Maker',
      body: 'Body',
      store: 'Store',
      price: null,
      callToAction: 'Install',
      iconUrl: 'https://example.test/icon.png',
      media: { aspectRatio: 1 },
    });
    // Releasing passes on the response id from the load, "n1", which is how the native side knows
    // which ad to free.
    ad.release();
    expect(callsTo('RNGoogleMobileAdsNativeModule')).toContainEqual(['destroy', ['n1']]);
  });

  it('fails the load when the native side has no ad', async () => {
    // `nativeAd` is null after the reset, and the load must reject instead of resolving to an
    // empty ad.
    await expect(nativeAdsBinding.load(UNIT, OPTIONS)).rejects.toThrow(/No fill/);
  });
});
