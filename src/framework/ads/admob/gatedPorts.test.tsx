/*
 * Checks that one consent gate holds back interstitial, native and banner requests alike. A helper
 * wraps a fake binding of each format and asks each of them once, while a shared log records both
 * what reached the fakes and what the requester was told. The tests ask first and settle the gate
 * afterwards, so the waiting path is the one exercised.
 */
import { Text } from 'react-native';

import { CallLog, flushAsync } from '@/test/fakes';
import { act, render, screen } from '@/test/render';
import type { BannerAdView } from '../banner/bannerAdPort';
import type { InterstitialAdCallbacks } from '../interstitial/interstitialAdPort';
import type { NativeAdPort } from '../native/nativeAdPort';
import { PREVIEW_NATIVE_FIELDS } from '../preview/previewNativeAds';
import { ADS_NOT_ALLOWED, AdRequestGate } from './adRequestGate';
import { gateBannerView, gateInterstitialAds, gateNativeAds } from './gatedPorts';

/** Each format's binding behind the gate, asked once, with what reached the SDK recorded. */
function formats(log: CallLog, gate: AdRequestGate) {
  const callbacks = (name: string): InterstitialAdCallbacks => ({
    onLoaded: () => log.record(`${name}.loaded`),
    onFailedToLoad: (e) => log.record(`${name}.failed`, (e as Error).message),
    onShown: () => {},
    onImpression: () => {},
    onDismissed: () => {},
    onFailedToShow: () => {},
  });
  const native: NativeAdPort = {
    load: async () => (log.record('sdk.native'), { fields: PREVIEW_NATIVE_FIELDS, release() {} }),
    View: () => null,
  };
  // Records on each render, so the single sdk.banner entry expected below also shows that the
  // banner was drawn once.
  const SdkBanner: BannerAdView = () => (log.record('sdk.banner'), (<Text>banner</Text>));
  const Banner = gateBannerView(SdkBanner, gate);
  return {
    ask() {
      // This fake records the request and calls nothing back, which is why an open gate yields
      // sdk.interstitial but no interstitial.loaded.
      gateInterstitialAds({ load: () => log.record('sdk.interstitial') }, gate).load(
        'u',
        callbacks('interstitial'),
      );
      gateNativeAds(native, gate)
        .load('u', {} as never)
        .then(
          () => log.record('native.loaded'),
          (e: Error) => log.record('native.failed', e.message),
        );
      render(
        <Banner
          adUnitId="u"
          onLoaded={() => {}}
          onImpression={() => {}}
          onFailedToLoad={(e) => log.record('banner.failed', (e as Error).message)}
        />,
      );
    },
  };
}

describe('ad requests behind the consent gate', () => {
  it('reach no SDK of any format while consent is unsettled, and all go out once it opens', async () => {
    const log = new CallLog();
    const gate = new AdRequestGate();
    formats(log, gate).ask();
    await flushAsync();
    // The flush before this lets pending promise callbacks run, so an empty log means the requests
    // are held and not just late.
    expect(log.names()).toEqual([]);
    expect(screen.queryByText('banner')).toBeNull();
    // Opening the gate notifies the banner's subscription and re-renders it, hence the act.
    act(() => gate.open());
    await flushAsync();
    // Sorted on both sides because the order between formats is not part of the rule. Native
    // appears twice, once for the request and once for its answer.
    expect(log.names().sort()).toEqual(
      ['native.loaded', 'sdk.banner', 'sdk.interstitial', 'sdk.native'].sort(),
    );
    expect(screen.getByText('banner')).toBeOnTheScreen();
  });

  it('answer every request as a failed load when consent does not allow ads', async () => {
    const log = new CallLog();
    const gate = new AdRequestGate();
    formats(log, gate).ask();
    act(() => gate.close());
    await flushAsync();
    expect(log.matching('sdk.')).toEqual([]);
    // Each entry is flattened to its name and arguments, so the message is compared too. Exactly
    // three entries means each format was told once.
    expect(log.entries.map((e) => [e.name, ...e.args]).sort()).toEqual(
      [
        ['banner.failed', ADS_NOT_ALLOWED],
        ['interstitial.failed', ADS_NOT_ALLOWED],
        ['native.failed', ADS_NOT_ALLOWED],
      ].sort(),
    );
    // Settled once: a later open changes nothing.
    act(() => gate.open());
    expect(gate.current()).toBe('closed');
  });
});
