/*
 * Drives the interstitial manager with real AdMob placements, while the SDK, system bars,
 * analytics and clock are fakes the test controls. `setUp` wires them to one shared log, `go`
 * navigates, and the test plays the SDK by filling requests and calling the callbacks of the ad it
 * got back. A 'push' in the log means a navigation went through, so a held one shows as a missing
 * push. The log and clock are module variables renewed before each test, and tests move time by
 * assigning `now`.
 */
import {
  CallLog,
  fakeSystemBars,
  fakeUsageAnalytics,
  flushAsync,
  testNavigationController,
} from '@/test/fakes';
import { testActivityModel } from '@/test/appFixtures';
import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import { UsageAnalytics } from '../../analytics/usageAnalytics';
import { AdmobInterstitial, SHOW_TIMEOUT_MS } from '../admob/placements';
import type {
  InterstitialAdCallbacks,
  InterstitialAdPort,
  LoadedInterstitialAd,
} from './interstitialAdPort';
import { InterstitialManager } from './InterstitialManager';

/**
 * The default target of `go`, and one that allows interstitials.
 */
const guide = testActivityModel({
  routeName: '/custompage_1730699611_20b3c8f80c',
  bannerAdTypes: ['adMobBanner'],
  showInterstitialAds: true,
  interstitialAdTypes: ['adMobInterstitial'],
});
const about = testActivityModel({ routeName: '/about' });

/** A loaded ad with the SDK callbacks of the request that loaded it: its own, not the latest. */
type FilledAd = LoadedInterstitialAd & { readonly sdk: InterstitialAdCallbacks };

/** The SDK's interstitial loading, answered by the test. */
class FakeInterstitialAds implements InterstitialAdPort {
  /**
   * Kept in load order, so an index picks the request of a particular unit.
   */
  readonly requests: InterstitialAdCallbacks[] = [];
  constructor(private readonly log: CallLog) {}

  /**
   * Leaves the request open; the test answers it later through `fill` or `onFailedToLoad`.
   */
  load(adUnitId: string, callbacks: InterstitialAdCallbacks): void {
    this.log.record('ads.load', adUnitId);
    this.requests.push(callbacks);
  }

  get last(): InterstitialAdCallbacks {
    return this.requests[this.requests.length - 1];
  }

  /** Answers the latest request with an ad whose show does as told. */
  fill(
    show: 'shows' | 'rejects' | 'throws' | 'silent' = 'shows',
    request = this.requests.length - 1,
  ): FilledAd {
    // Bound to the chosen request, so a late report from an old ad reaches that ad's handlers even
    // after newer loads.
    const callbacks = this.requests[request];
    const ad: FilledAd = {
      sdk: callbacks,
      description: `Ad#${this.requests.length}`,
      adapterName: null,
      // The attempt is recorded before the outcome, so failed shows count as well. 'shows' reports
      // synchronously, before the promise resolves; 'silent' resolves without a report, leaving
      // the test to send the callbacks when it wants.
      show: () => {
        this.log.record('ads.show', ad.description);
        if (show === 'throws') throw new Error('show threw');
        if (show === 'rejects') return Promise.reject(new Error('not ready'));
        if (show === 'shows') {
          callbacks.onShown();
          callbacks.onImpression();
        }
        return Promise.resolve();
      },
      release: () => this.log.record('ads.release', ad.description),
    };
    callbacks.onLoaded(ad);
    return ad;
  }
}

let log: CallLog;
let now: number;
let devLines: string[];

function setUp(options: { required?: number; allowsAds?: () => boolean; units?: number } = {}) {
  const ads = new FakeInterstitialAds(log);
  const reporter = {
    allowsAds: options.allowsAds ?? (() => true),
    reportInterstitialImpression: async () => log.record('reporter.impression'),
  };
  // random r draws 2 + floor(4r): pick r for the wanted count.
  const r = ((options.required ?? 2) - 2) / 4;
  // Inverts the draw: 2 gives 0 and 5 gives 0.75, which is 2 + floor(3) = 5. Counts from 2 to 5
  // keep r within the range of a random number.
  const manager = new InterstitialManager({
    reporter,
    analytics: new UsageAnalytics(fakeUsageAnalytics(log)),
    // Reads the variable at each call, so a later assignment to `now` is seen at once.
    now: () => now,
    random: () => r,
  });
  const placements = Array.from(
    { length: options.units ?? 1 },
    (_, i) =>
      new AdmobInterstitial(`ca-app-pub-0000000000000000/000000000${i + 1}`, {
        ads,
        systemBars: fakeSystemBars(log),
        now: () => now,
      }),
  );
  const [placement] = placements;
  for (const p of placements) manager.add(p);
  const controller = testNavigationController(log);
  controller.addListener(manager);
  manager.start();
  // The callback is the navigation itself. The returned promise settles even while the navigation
  // is held, so tests can await `go` and then look for the push.
  const go = (target: BaseActivityModel = guide) =>
    controller.navigate(target, () => log.record('push', target.routeName));
  return { ads, manager, placement, placements, go };
}

const pushes = () => log.matching('push').length;

beforeEach(() => {
  log = new CallLog();
  now = 10_000_000;
  devLines = [];
  jest.spyOn(console, 'info').mockImplementation((m: string) => devLines.push(m));
});
afterEach(() => {
  // Done here so that a test failing halfway doesn't leave fake timers to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InterstitialManager with an AdMob placement', () => {
  it('loads at start and holds the navigation after the required count until the ad closes', async () => {
    const { ads, manager, go } = setUp({ required: 2 });
    expect(log.count('ads.load')).toBe(1);
    expect(manager.requiredNavigations).toBe(2);
    const shown = ads.fill();
    await go();
    await go();
    expect(pushes()).toBe(2);
    expect(log.count('ads.show')).toBe(0);

    // Two navigations have gone through, so the third is the first that may be held. It isn't
    // counted until it goes on, hence a count still at 2.
    await go();
    expect(log.count('ads.show')).toBe(1);
    expect(pushes()).toBe(2);
    expect(manager.navigationCount).toBe(2);
    expect(log.names()).toContain('systemBars.hide');

    log.clear();
    shown.sdk.onDismissed();
    // The held navigation goes first; releasing the old ad, loading the next and restoring the
    // bars follow it.
    expect(log.names()).toEqual([
      'usage.logEvent',
      'push',
      'ads.release',
      'ads.load',
      'systemBars.restore',
    ]);
    expect(manager.navigationCount).toBe(3);
    expect(manager.pendingProceed).toBeUndefined();
  });

  it('reports each impression: analytics event, signed report and the developer log line', async () => {
    const { ads, go } = setUp({ required: 2 });
    ads.fill();
    await go();
    await go();
    // Navigations that go through log a usage event of their own. Clearing here leaves the held
    // one, which has logged none yet, so the event found below belongs to the impression.
    log.clear();
    await go();
    expect(log.matching('usage.logEvent').map((e) => e.args)).toEqual([
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
    ]);
    expect(log.count('reporter.impression')).toBe(1);
    expect(devLines).toEqual(['[dev] Admob interstitial imp Ad#1 loaded: null']);
  });

  it('shows at most one per interval: a navigation 60 s later goes straight through', async () => {
    const { ads, go } = setUp({ required: 2 });
    const first = ads.fill();
    await go();
    await go();
    await go();
    first.sdk.onDismissed();
    // A second ad is ready, so the interval is the one reason left for not showing it.
    ads.fill();
    now += 60_000;
    await go();
    expect(log.count('ads.show')).toBe(1);
    // Two free navigations, the held one released by the dismissal, and the one 60 s later.
    expect(pushes()).toBe(4);
    now += 60_000;
    // Now 120 s after the first show, the same loaded ad is used.
    await go();
    expect(log.count('ads.show')).toBe(2);
  });

  it('never holds a navigation to an activity without interstitials, but counts it', async () => {
    const { ads, manager, go } = setUp({ required: 2 });
    ads.fill();
    // Four navigations exceed the required two and an ad is loaded, so the target alone keeps it
    // from showing.
    for (let i = 0; i < 4; i++) await go(about);
    expect(log.count('ads.show')).toBe(0);
    expect(pushes()).toBe(4);
    expect(manager.navigationCount).toBe(4);
  });

  it('shows nothing while the reporter has switched ads off', async () => {
    let allowed = false;
    const { ads, go } = setUp({ required: 2, allowsAds: () => allowed });
    ads.fill();
    for (let i = 0; i < 3; i++) await go();
    expect(log.count('ads.show')).toBe(0);
    // The switch is asked again at the next navigation, and the ad loaded earlier is still there
    // to show.
    allowed = true;
    await go();
    expect(log.count('ads.show')).toBe(1);
  });

  it('pauses loading for 30 s after a failed load', async () => {
    const { ads, go } = setUp({ required: 2 });
    ads.last.onFailedToLoad(new Error('no fill'));
    const failedAt = now;
    await go();
    await go();
    now = failedAt + 10_000;
    await go();
    expect(log.count('ads.load')).toBe(1);
    expect(pushes()).toBe(3);
    // Assigning the clock starts nothing by itself; it is the next navigation that brings the new
    // load.
    now = failedAt + 31_000;
    await go();
    expect(log.count('ads.load')).toBe(2);
    expect(pushes()).toBe(4);
  });

  // The last column is what the SDK reports afterwards. It is empty for the two cases where `show`
  // itself fails.
  it.each([
    [
      'the ad fails to show',
      'shows' as const,
      (ad: FilledAd) => ad.sdk.onFailedToShow(new Error('x')),
    ],
    ['show rejects', 'rejects' as const, () => {}],
    ['show throws', 'throws' as const, () => {}],
  ])('lets the held navigation go on when %s, and loads the next ad', async (_name, show, fail) => {
    const { ads, go } = setUp({ required: 2 });
    const shown = ads.fill(show);
    await go();
    await go();
    await go();
    fail(shown);
    // A rejected `show` is noticed asynchronously, so the push can't be expected before this.
    await flushAsync();
    expect(pushes()).toBe(3);
    expect(log.count('ads.load')).toBe(2);
    expect(log.names()).toContain('systemBars.restore');
  });

  it('lets the navigation go on when the ad is slow to open, and keeps the ad until it closes', async () => {
    // Must precede the show, or the time limit would run on a real timer the test can't advance.
    jest.useFakeTimers();
    const { ads, go } = setUp({ required: 2 });
    const shown = ads.fill('silent');
    await go();
    await go();
    await go();
    log.clear();
    // One millisecond short of the limit the navigation is still held; the next one releases it.
    await jest.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS - 1);
    expect(pushes()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    // The navigation went on; the ad, its handlers and the next load wait for the SDK.
    expect(log.names()).toEqual(['usage.logEvent', 'push']);
    await jest.advanceTimersByTimeAsync(1000);
    shown.sdk.onShown();
    // Reported twice on purpose: one analytics event, one report and one log line must come of it.
    shown.sdk.onImpression();
    shown.sdk.onImpression();
    expect(log.names()).toEqual([
      'usage.logEvent',
      'push',
      'systemBars.hide',
      'usage.logEvent',
      'reporter.impression',
    ]);
    expect(devLines).toEqual(['[dev] Admob interstitial imp Ad#1 loaded: null']);
    log.clear();
    shown.sdk.onDismissed();
    // No push this time, as the navigation left at the time limit. The release and the next load
    // waited for the dismissal.
    expect(log.names()).toEqual(['ads.release', 'ads.load', 'systemBars.restore']);
  });

  it.each([
    ['dismissed', (ad: FilledAd) => ad.sdk.onDismissed()],
    ['failed to show', (ad: FilledAd) => ad.sdk.onFailedToShow(new Error('late'))],
  ])(
    "a late '%s' of the shown ad does not move a navigation a second time, nor one waiting for another ad",
    async (_name, late) => {
      jest.useFakeTimers();
      const { ads, manager, go } = setUp({ required: 2, units: 2 });
      // Request 0 belongs to the first unit; its ad opens without a report and runs into the time
      // limit.
      const slow = ads.fill('silent', 0);
      await go();
      await go();
      await go();
      await jest.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS);
      expect(pushes()).toBe(3);
      // The second unit loads and is shown for the next navigation.
      manager.minInterval = 0;
      // Fake timers don't move `now`, so without the zero interval the second ad would come too
      // soon after the first.
      ads.fill('shows', 1);
      await go();
      expect(log.count('ads.show')).toBe(2);
      expect(pushes()).toBe(3);
      late(slow);
      late(slow);
      expect(pushes()).toBe(3);
      // The navigation held now waits for the second ad, so reports from the first must leave it
      // in place.
      expect(manager.pendingProceed).toBeDefined();
    },
  );

  it.each([
    ['dismissed', (ad: FilledAd) => ad.sdk.onDismissed()],
    ['failed to show', (ad: FilledAd) => ad.sdk.onFailedToShow(new Error('late'))],
  ])('runs the held navigation once, whatever the shown ad reports after %s', async (_n, first) => {
    const { ads, go } = setUp({ required: 2 });
    const shown = ads.fill();
    await go();
    await go();
    await go();
    first(shown);
    expect(pushes()).toBe(3);
    // Three more reports after the first must change nothing: one release, and two loads counting
    // the one at start.
    shown.sdk.onDismissed();
    shown.sdk.onFailedToShow(new Error('late'));
    shown.sdk.onDismissed();
    expect(pushes()).toBe(3);
    expect(log.count('ads.release')).toBe(1);
    expect(log.count('ads.load')).toBe(2);
  });

  it('drops an older held navigation when a newer one passes the target checks', async () => {
    const { ads, manager, go } = setUp({ required: 2 });
    ads.fill();
    await go();
    await go();
    await go(guide);
    // Kept to prove that a navigation really was waiting before the newer one replaced it.
    const held = manager.pendingProceed;
    await go(guide);
    expect(manager.pendingProceed).toBeUndefined();
    expect(held).toBeDefined();
    // The two free navigations and the newest; the dropped one would have made it four.
    expect(pushes()).toBe(3);
  });
});
