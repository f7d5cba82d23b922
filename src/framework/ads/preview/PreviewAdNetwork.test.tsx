/*
 * Checks the preview ad network from both ends: what its callbacks tell the requester and what the
 * overlay draws. The interstitial test goes through load, delay, show, the overlay's reports and
 * the close, with the log as the record of their order. The tables cover the modes that refuse a
 * load and how the mode is chosen from an address and a setting. Fake timers stand in for the load
 * delay.
 */
import { act, fireEvent, render, screen } from '@/test/render';
import { previewAdsModeFrom } from '../../platform/previewAdsMode';
import { CallLog } from '@/test/fakes';
import type {
  InterstitialAdCallbacks,
  LoadedInterstitialAd,
} from '../interstitial/interstitialAdPort';
import { PreviewAdNetwork, type PreviewAdsMode } from './PreviewAdNetwork';
import { PreviewInterstitialLayer } from './PreviewInterstitialLayer';

/**
 * Records the callbacks in one log to keep their order, and keeps the loaded ad in a separate list
 * because the test has to call show on it later.
 */
function callbacks(log: CallLog, loaded: LoadedInterstitialAd[]): InterstitialAdCallbacks {
  return {
    onLoaded: (ad) => {
      log.record('loaded', ad.description, ad.adapterName);
      loaded.push(ad);
    },
    onFailedToLoad: (e) => log.record('failedToLoad', (e as Error).message),
    onShown: () => log.record('shown'),
    onImpression: () => log.record('impression'),
    onDismissed: () => log.record('dismissed'),
    onFailedToShow: (e) => log.record('failedToShow', (e as Error).message),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the preview ad network', () => {
  it('serves a labelled test interstitial that reports shown, one impression and its close', async () => {
    const log = new CallLog();
    const loaded: LoadedInterstitialAd[] = [];
    const network = new PreviewAdNetwork(
      () => 'on',
      300,
      () => {},
    );
    render(<PreviewInterstitialLayer network={network} />);
    network.interstitials.load('ca-app-pub-0000000000000000/0000000001', callbacks(log, loaded));
    expect(log.names()).toEqual([]);
    act(() => jest.advanceTimersByTime(300));
    expect(log.entries[0].args).toEqual([
      'PreviewInterstitial(ca-app-pub-0000000000000000/0000000001)',
      'PreviewAdNetwork',
    ]);
    expect(screen.queryByText('Test interstitial')).toBeNull();

    // Loading draws nothing; show presents the overlay, and running the timers afterwards lets it
    // report its impression.
    await act(() => loaded[0].show());
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Test interstitial')).toBeOnTheScreen();
    expect(screen.getByLabelText('Test interstitial')).toBeOnTheScreen();
    expect(log.names()).toEqual(['loaded', 'shown', 'impression']);

    fireEvent.press(screen.getByLabelText('Close test interstitial'));
    expect(screen.queryByText('Test interstitial')).toBeNull();
    expect(log.names()).toEqual(['loaded', 'shown', 'impression', 'dismissed']);
    // Closing empties the screen but leaves the ad marked as used, so a second show rejects even
    // with no other interstitial in the way.
    await expect(loaded[0].show()).rejects.toThrow('cannot be shown again');
  });

  it.each<[PreviewAdsMode, string]>([
    ['off', 'Preview ads are off'],
    ['fail', 'Preview ad failed to load'],
  ])('in mode "%s" every load fails', (mode, text) => {
    const log = new CallLog();
    new PreviewAdNetwork(
      () => mode,
      10,
      () => {},
    ).interstitials.load('u', callbacks(log, []));
    // The mode is read when the delay ends, not when load is called, so there is no answer until
    // the timer runs.
    jest.advanceTimersByTime(10);
    expect(log.entries.map((e) => [e.name, ...e.args])).toEqual([['failedToLoad', text]]);
  });

  // A known mode in the address wins over the setting. "maybe" is not a mode, so there the setting
  // "off" stands.
  it.each<[string, PreviewAdsMode, PreviewAdsMode]>([
    ['', 'on', 'on'],
    ['?previewAds=off', 'on', 'off'],
    ['?x=1&previewAds=fail', 'on', 'fail'],
    ['?previewAds=on', 'off', 'on'],
    ['?previewAds=maybe', 'off', 'off'],
  ])('address %p with setting %p gives mode %p', (search, setting, mode) => {
    expect(previewAdsModeFrom(search, setting)).toBe(mode);
  });
});
