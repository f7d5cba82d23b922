import {
  CallLog,
  fakeSystemBars,
  fakeUsageAnalytics,
  flushAsync,
  testNavigationController,
} from '../../../test/fakes';
import { testActivityModel } from '../../../test/appFixtures';
import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import { UsageAnalytics } from '../../analytics/usageAnalytics';
import { AdmobInterstitial, SHOW_TIMEOUT_MS } from '../admob/placements';
import type {
  InterstitialAdCallbacks,
  InterstitialAdPort,
  LoadedInterstitialAd,
} from './interstitialAdPort';
import { InterstitialManager } from './InterstitialManager';

const guide = testActivityModel({
  routeName: '/custompage_1730699611_20b3c8f80c',
  bannerAdTypes: ['adMobBanner'],
  showInterstitialAds: true,
  interstitialAdTypes: ['adMobInterstitial'],
});
const about = testActivityModel({ routeName: '/about' });

/** The SDK's interstitial loading, answered by the test. */
class FakeInterstitialAds implements InterstitialAdPort {
  readonly requests: InterstitialAdCallbacks[] = [];
  constructor(private readonly log: CallLog) {}

  load(adUnitId: string, callbacks: InterstitialAdCallbacks): void {
    this.log.record('ads.load', adUnitId);
    this.requests.push(callbacks);
  }

  get last(): InterstitialAdCallbacks {
    return this.requests[this.requests.length - 1];
  }

  /** Answers the latest request with an ad whose show does as told. */
  fill(show: 'shows' | 'rejects' | 'throws' | 'silent' = 'shows'): LoadedInterstitialAd {
    const callbacks = this.last;
    const ad: LoadedInterstitialAd = {
      description: `Ad#${this.requests.length}`,
      adapterName: null,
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

function setUp(options: { required?: number; allowsAds?: () => boolean } = {}) {
  const ads = new FakeInterstitialAds(log);
  const reporter = {
    allowsAds: options.allowsAds ?? (() => true),
    reportInterstitialImpression: async () => log.record('reporter.impression'),
  };
  // random r draws 2 + floor(4r): pick r for the wanted count.
  const r = ((options.required ?? 2) - 2) / 4;
  const manager = new InterstitialManager({ reporter, now: () => now, random: () => r });
  const placement = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000001', {
    ads,
    systemBars: fakeSystemBars(log),
    analytics: new UsageAnalytics(fakeUsageAnalytics(log)),
    now: () => now,
  });
  manager.add(placement);
  const controller = testNavigationController(log);
  controller.addListener(manager);
  manager.start();
  const go = (target: BaseActivityModel = guide) =>
    controller.navigate(target, () => log.record('push', target.routeName));
  return { ads, manager, placement, go };
}

const pushes = () => log.matching('push').length;

beforeEach(() => {
  log = new CallLog();
  now = 10_000_000;
  devLines = [];
  jest.spyOn(console, 'info').mockImplementation((m: string) => devLines.push(m));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InterstitialManager with an AdMob placement', () => {
  it('loads at start and holds the navigation after the required count until the ad closes', async () => {
    const { ads, manager, go } = setUp({ required: 2 });
    expect(log.count('ads.load')).toBe(1);
    expect(manager.requiredNavigations).toBe(2);
    ads.fill();
    await go();
    await go();
    expect(pushes()).toBe(2);
    expect(log.count('ads.show')).toBe(0);

    await go();
    expect(log.count('ads.show')).toBe(1);
    expect(pushes()).toBe(2);
    expect(manager.navigationCount).toBe(2);
    expect(log.names()).toContain('systemBars.hide');

    log.clear();
    ads.last.onDismissed();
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
    ads.fill();
    await go();
    await go();
    await go();
    ads.last.onDismissed();
    ads.fill();
    now += 60_000;
    await go();
    expect(log.count('ads.show')).toBe(1);
    expect(pushes()).toBe(4);
    now += 60_000;
    await go();
    expect(log.count('ads.show')).toBe(2);
  });

  it('never holds a navigation to an activity without interstitials, but counts it', async () => {
    const { ads, manager, go } = setUp({ required: 2 });
    ads.fill();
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
    now = failedAt + 31_000;
    await go();
    expect(log.count('ads.load')).toBe(2);
    expect(pushes()).toBe(4);
  });

  it.each([
    [
      'the ad fails to show',
      'shows' as const,
      (a: FakeInterstitialAds) => a.last.onFailedToShow(new Error('x')),
    ],
    ['show rejects', 'rejects' as const, () => {}],
    ['show throws', 'throws' as const, () => {}],
  ])('lets the held navigation go on when %s, and loads the next ad', async (_name, show, fail) => {
    const { ads, go } = setUp({ required: 2 });
    ads.fill(show);
    await go();
    await go();
    await go();
    fail(ads);
    await flushAsync();
    expect(pushes()).toBe(3);
    expect(log.count('ads.load')).toBe(2);
    expect(log.names()).toContain('systemBars.restore');
  });

  it('lets the held navigation go on when the ad never appears after show', async () => {
    jest.useFakeTimers();
    const { ads, go } = setUp({ required: 2 });
    ads.fill('silent');
    await go();
    await go();
    await go();
    await jest.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS - 1);
    expect(pushes()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(pushes()).toBe(3);
    // A close that arrives after the watchdog does not move a second time.
    ads.last.onDismissed();
    expect(pushes()).toBe(3);
  });

  it('runs the held navigation once, whatever the SDK calls afterwards', async () => {
    const { ads, go } = setUp({ required: 2 });
    ads.fill();
    await go();
    await go();
    await go();
    ads.last.onDismissed();
    ads.last.onFailedToShow(new Error('late'));
    ads.last.onDismissed();
    expect(pushes()).toBe(3);
  });

  it('drops an older held navigation when a newer one passes the target checks', async () => {
    const { ads, manager, go } = setUp({ required: 2 });
    ads.fill();
    await go();
    await go();
    await go(guide);
    const held = manager.pendingProceed;
    await go(guide);
    expect(manager.pendingProceed).toBeUndefined();
    expect(held).toBeDefined();
    expect(pushes()).toBe(3);
  });
});
