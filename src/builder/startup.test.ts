/*
 * Runs the app's whole start-up against fakes that write every call into one log, then checks the
 * order of the entries and the state of the services. A test usually goes through start(), which
 * builds an app model and fakes, calls startApp, waits for the root and lets pending work finish.
 * Tests that look at a moment in between, or replace a step, call startApp themselves. The latest
 * run is kept in a shared variable, so the helpers that read services and listeners must come
 * after a run was set up. The last two groups test the AdMob starter and the real service wiring
 * without startApp.
 */
import { isValidElement, type ReactElement } from 'react';

import { AdmobStarter } from '../framework/ads/admob/admobInitializer';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from '../framework/ads/admob/placements';
import type { BannerManager } from '../framework/ads/banner/BannerManager';
import { InterstitialManager } from '../framework/ads/interstitial/InterstitialManager';
import { createAppModel, type AppModel } from '../framework/app/AppModel';
import { MyApp } from '../framework/app/MyApp';
import {
  CallLog,
  deferred,
  fakeCrashReporter,
  fakeMobileAds,
  fakeNavigationListener,
  fakePlacement,
  flushAsync,
  startupFakes,
  type StartupFakes,
  type StartupFakesOptions,
} from '../test/fakes';
import { buildAppModel } from './config/appModel';
import { settings } from './settings';
import { buildAppServices } from './appServices';
import { startApp } from './startup';
import { APP_VERSION, BUILDER_VERSION, VERSION_CODE } from './config/version';

/**
 * Built once for the whole file and shared by the tests, so it is only read or copied;
 * appModelWith puts fresh placements on its copy.
 */
const configured = buildAppModel();

/** The app model with fresh placements: a placement's listener may be set only once per run. */
function appModelWith(
  placements: Partial<Pick<AppModel, 'nativeAds' | 'bannerAds' | 'interstitialAds'>> = {},
) {
  // The order of the spreads matters: the caller's placements come last and replace the default
  // AdMob ones, and a list that is not given keeps its default.
  return createAppModel({
    ...configured,
    // A service address of a deployment (the default one is a placeholder that gets nothing).
    adReporterModel: { ...configured.adReporterModel, baseUrl: 'https://telemetry.example.net' },
    nativeAds: [new AdmobNative(settings().admobNativeUnitId)],
    bannerAds: [new AdmobBanner(settings().admobBannerUnitId)],
    interstitialAds: [new AdmobInterstitial(settings().admobInterstitialUnitId)],
    ...placements,
  });
}

const noPlacements = { nativeAds: [], bannerAds: [], interstitialAds: [] };

/** The fakes of the latest run: its own services, which the checks below read. */
let current: StartupFakes;
/**
 * Stores the run before startApp is called, so a callback during start-up, such as onAttach, can
 * already read its services.
 */
function fakesFor(options: StartupFakesOptions): StartupFakes {
  current = startupFakes(options);
  return current;
}

/** Runs the whole start-up with fakes and waits until the root is attached and launch settled. */
async function start(options: Partial<StartupFakesOptions> = {}) {
  // The options are spread last, so a test's own app model wins over the default one.
  const fakes = fakesFor({ appModel: appModelWith(), ...options });
  await startApp(fakes.deps);
  // startApp returns before the root is attached, so the root is awaited separately. The flush
  // then lets the work that follows it finish, such as creating the Analytics listener.
  const root = await fakes.attached;
  await flushAsync();
  return { ...fakes, root };
}

/**
 * Looked up anew on each call, since every run has its own services. It hands out the controller's
 * own list, so a test that needs the state at one moment must copy it.
 */
const listeners = () => current.services.navigationController.navigationListeners;
const services = () => current.services;

let consoleLog: jest.SpyInstance;
let consoleInfo: jest.SpyInstance;
let consoleDebug: jest.SpyInstance;

beforeEach(() => {
  // Keeps the output quiet and records it at once: several tests below check the exact lines that
  // were printed.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => {});
  consoleDebug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Done here and not at the end of a test, so a failing test with fake timers does not leave a
  // stopped clock to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up order', () => {
  it('prepares binding, appointment store and app model before it starts the crash reporter', async () => {
    const { log } = await start();
    // The first four entries are compared as a whole, so any other logged call slipping in between
    // them fails the test too.
    expect(log.names().slice(0, 4)).toEqual([
      'ensureBinding',
      'keyValueStore.load',
      'buildAppModel',
      'crash.start',
    ]);
  });

  it('stops with the configuration fault, before the crash reporter or the root', async () => {
    const fakes = fakesFor({ appModel: appModelWith() });
    const deps = {
      ...fakes.deps,
      validateAppModel: () => {
        throw new Error('Invalid app configuration: asset "x.png" (/a background) is missing');
      },
    };
    // A fault this early rejects startApp itself. A fault of the later launch step goes to the
    // fatal-error handler instead, as a test further down shows.
    await expect(startApp(deps)).rejects.toThrow('asset "x.png" (/a background) is missing');
    expect(fakes.log.names()).not.toContain('crash.start');
    expect(fakes.log.names()).not.toContain('attachRoot');
  });

  it('gives the crash reporter its options, with the release text package+version+code@builder', async () => {
    const { log } = await start();
    const [options] = log.matching('crash.start')[0].args;
    expect(options).toEqual({
      dsn: configured.sentryConfig.dsn,
      release: `${configured.packageName}+${APP_VERSION}+${VERSION_CODE}@${BUILDER_VERSION}`,
      environment: 'production',
      sampleRate: 0.1,
    });
  });

  it('sets the scope after the reporter returned: user id, then the four tags in order', async () => {
    const { log } = await start();
    const started = log.indexOf('crash.started');
    const scope = log.entries.filter((e, i) => i > started && e.name.startsWith('crash.set'));
    expect(scope.map((e) => [e.name, ...e.args])).toEqual([
      ['crash.setUser', configured.sentryConfig.crashReportUserId],
      ['crash.setTag', 'builderVersion', BUILDER_VERSION],
      ['crash.setTag', 'appId', configured.packageName],
      ['crash.setTag', 'appVersion', APP_VERSION],
      ['crash.setTag', 'versionCode', String(VERSION_CODE)],
    ]);
    // The filter above sees only entries after the reporter returned. Five scope calls in the
    // whole log, one user and four tags, prove that none was made earlier.
    expect(log.matching('crash.set')).toHaveLength(5);
  });

  it('returns once the scope is set, without waiting for a slow ads start-up', async () => {
    const fakes = fakesFor({ appModel: appModelWith(), mobileAds: { delayMs: 30 } });
    // Called directly because start() would wait for the root, and this test needs the state at
    // the moment startApp returns: scope set, root not yet attached.
    await startApp(fakes.deps);
    expect(fakes.log.count('crash.setTag')).toBe(4);
    expect(fakes.log.count('attachRoot')).toBe(0);
    await fakes.attached;
    expect(fakes.log.count('attachRoot')).toBe(1);
  });

  it('attaches the root once the consent string is dealt with, with the managers already listening', async () => {
    // Filled in while the root is being attached. By the time start() returns, the Analytics
    // listener has joined the list, and the checks below could no longer tell what was there
    // before.
    let atAttach: { listeners: unknown[]; reporter: boolean } | undefined;
    const appModel = appModelWith();
    const { log, root } = await start({
      appModel,
      mobileAds: { delayMs: 20 },
      onAttach: () => {
        atAttach = { listeners: [...listeners()], reporter: services().adReporter.isStarted };
      },
    });
    const order = ['reporter.get', 'androidApiLevel', 'consent.deleteTCString', 'attachRoot'];
    const positions = order.map((n) => log.indexOf(n));
    // Needed beside the order check: a missing first entry would have a negative position, which
    // still sorts to the front and would look like correct order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(atAttach?.reporter).toBe(true);
    // Exactly two listeners at this point: Analytics is registered only after the root is
    // attached.
    expect(atAttach?.listeners).toEqual([
      expect.any(InterstitialManager),
      services().bannerManager,
    ]);
    expect(services().nativeAdManager.natives).toContain(appModel.nativeAds[0]);
    expect(log.count('attachRoot')).toBe(1);
    expect(isValidElement(root) && root.type).toBe(MyApp);
    expect((root as ReactElement<{ appModel: AppModel }>).props.appModel).toBe(appModel);
    // The root publishes the very services start-up wired the ads into.
    expect((root as ReactElement<{ services: unknown }>).props.services).toBe(services());
  });

  it.each([
    ['the Android build query', { apiLevel: new Error('no build info') }, 'no build info'],
    [
      'the consent string removal',
      { consent: { deleteFailure: new Error('channel gone') } },
      'channel gone',
    ],
  ])(
    'when %s fails, reports the error with its hint and still attaches the root',
    async (_where, options, text) => {
      const { log, analytics } = await start(options);
      const reports = log.matching('crash.captureException');
      expect(reports).toHaveLength(1);
      expect(reports[0].args[0]).toEqual(new Error(text));
      expect(reports[0].args[1]).toEqual({ 'Exception in ads initialization: ': text });
      // The report must be handed over before the root appears, so the first screen does not
      // overtake the error.
      expect(log.indexOf('crash.handedOver')).toBeLessThan(log.indexOf('attachRoot'));
      // No ad manager started: the error ended the ads start-up before any registration.
      expect(log.count('mobileAds.initialize')).toBe(0);
      expect(listeners()).toEqual([analytics]);
      // The error text went to the debug print, which start-up silenced.
      expect(consoleDebug).not.toHaveBeenCalled();
      // The launch event is still logged, so a failed ads start-up does not stop the launch step.
      expect(log.count('usage.logEvent')).toBe(1);
    },
  );

  it.each([
    ['allows ads', true],
    ['does not allow ads', false],
  ])(
    'starts the SDK and opens ad requests only once consent is settled and the SDK %s',
    async (_name, allowed) => {
      const { log } = await start({
        consent: { formAvailable: true, status: 'required', canRequestAds: allowed },
        mobileAds: { delayMs: 20 },
      });
      await services().consent.adsMayBeRequested();
      // Waits 40 ms, longer than the 20 ms the fake SDK takes, so the state read below is the
      // settled one and not still waiting.
      await new Promise((r) => setTimeout(r, 40));
      expect(log.indexOf('consent.showForm')).toBeLessThan(log.indexOf('consent.canRequestAds'));
      expect(log.count('mobileAds.initialize')).toBe(allowed ? 1 : 0);
      if (allowed) {
        expect(log.indexOf('consent.canRequestAds')).toBeLessThan(
          log.indexOf('mobileAds.initialize'),
        );
      }
      expect(services().adRequests.current()).toBe(allowed ? 'open' : 'closed');
    },
  );

  it('holds the SDK start back while the consent form is open, without holding the first screen', async () => {
    // Keeps the form unanswered until the test resolves it, which gives a stable moment to check
    // that the root is attached while the SDK is not started.
    const answered = deferred();
    const fakes = fakesFor({
      appModel: appModelWith(),
      consent: { formAvailable: true, status: 'required', formAnswered: answered.promise },
    });
    await startApp(fakes.deps);
    await fakes.attached;
    await flushAsync();
    expect(fakes.log.count('consent.showForm')).toBe(1);
    expect(fakes.log.count('mobileAds.initialize')).toBe(0);
    // Waiting is a state of its own, neither open nor closed. Once the form is answered,
    // whenSettled gives true and the SDK has been started once.
    expect(fakes.services.adRequests.current()).toBe('waiting');
    answered.resolve();
    await expect(fakes.services.adRequests.whenSettled()).resolves.toBe(true);
    expect(fakes.log.count('mobileAds.initialize')).toBe(1);
  });

  it("lets the service's interstitial delay stand when it arrives during a slow SDK start", async () => {
    // The answer arrives while the SDK still needs its 50 ms. Without such an answer the interval
    // is 120000, as the registration test below expects, so a start-up that set its own value
    // after the SDK start would overwrite the 60000 and fail here.
    await start({ pingAnswer: '{"interstitialDelay":60000}', mobileAds: { delayMs: 50 } });
    await services().adRequests.whenSettled();
    expect(services().interstitialManager.minInterval).toBe(60000);
  });

  it('goes on to the SDK and the root when the consent service fails at every step', async () => {
    const { log, analytics } = await start({
      consent: { failing: true, formAvailable: true, status: 'required' },
    });
    // Failing consent calls are not reported as crashes and do not end the ads start-up: the SDK
    // still starts and both managers are registered.
    expect(log.matching('crash.captureException')).toEqual([]);
    await services().adRequests.whenSettled();
    expect(log.count('mobileAds.initialize')).toBe(1);
    expect(listeners()).toEqual([
      expect.any(InterstitialManager),
      services().bannerManager,
      analytics,
    ]);
    expect(log.count('attachRoot')).toBe(1);
  });

  it('keeps the managers registered before an error inside the ads start-up', async () => {
    const banner = new AdmobBanner<BannerManager>(settings().admobBannerUnitId);
    // A setter on this one object throws as soon as something assigns the banner's listener, so
    // the error comes from inside the wiring and not from a faked service.
    Object.defineProperty(banner, 'listener', {
      set() {
        throw new Error('banner wiring failed');
      },
    });
    const { log, analytics } = await start({ appModel: appModelWith({ bannerAds: [banner] }) });
    expect(log.matching('crash.captureException')[0].args[1]).toEqual({
      'Exception in ads initialization: ': 'banner wiring failed',
    });
    // Both managers stay although the wiring failed. When the failure comes earlier, as in the two
    // cases above, Analytics is the only listener.
    expect(listeners()).toEqual([
      expect.any(InterstitialManager),
      services().bannerManager,
      analytics,
    ]);
    expect(log.count('attachRoot')).toBe(1);
  });

  // 20 is the lowest level at which ads start, so 19 and 20 test both sides of the limit. A null
  // level does not hold the ads back.
  it.each([
    [19, false],
    [20, true],
    [null, true],
  ])('with Android API level %p, ads start: %p', async (apiLevel, adsOn) => {
    const { log, analytics } = await start({ apiLevel });
    expect(log.matching('consent.').length > 0).toBe(adsOn);
    expect(log.count('mobileAds.initialize')).toBe(adsOn ? 1 : 0);
    // Analytics is left out of the count because it registers whether or not ads start; what
    // remains is the interstitial and the banner manager.
    expect(listeners().filter((l) => l !== analytics)).toHaveLength(adsOn ? 2 : 0);
    expect(services().adReporter.isStarted).toBe(true);
    // The launch ping went out in every case.
    expect(log.count('reporter.get')).toBe(1);
    expect(log.count('attachRoot')).toBe(1);
  });

  it('without any ad placement asks no consent, starts no SDK and registers no manager, but attaches the root', async () => {
    const { log, analytics } = await start({ appModel: appModelWith(noPlacements) });
    expect(log.matching('consent.')).toEqual([]);
    expect(log.count('mobileAds.initialize')).toBe(0);
    expect(listeners()).toEqual([analytics]);
    expect(log.count('attachRoot')).toBe(1);
  });

  // The flags are the answers of the native, banner and interstitial placement, asked in that
  // order. With false, true, true the native one fails and the banner succeeds, so the
  // interstitial is not asked; if all fail, each has been asked once.
  it.each([
    ['native fails, banner succeeds', [false, true, true], ['sdk.native', 'sdk.banner']],
    ['all fail', [false, false, false], ['sdk.native', 'sdk.banner', 'sdk.interstitial']],
    ['the first succeeds', [true, false, false], ['sdk.native']],
  ])(
    'starts the SDK through the joined list until one succeeds: %s',
    async (_case, [n, b, i], expected) => {
      // A log of its own, apart from the log of the run, so it holds nothing but the placements'
      // SDK starts and can be compared as a whole.
      const log = new CallLog();
      const appModel = appModelWith({
        nativeAds: [fakePlacement(log, 'native', n, 'native')],
        bannerAds: [fakePlacement(log, 'banner', b, 'banner')],
        interstitialAds: [fakePlacement(log, 'interstitial', i, 'interstitial')],
      });
      await start({ appModel });
      expect(log.names()).toEqual(expected);
    },
  );

  it('registers interstitial manager, banner manager and then Analytics, once the analytics back end is up', async () => {
    const appModel = appModelWith();
    const { log, analytics } = await start({ appModel });
    const [interstitials, banners, third] = listeners();
    expect(listeners()).toHaveLength(3);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(services().bannerManager);
    expect(third).toBe(analytics);
    expect(log.indexOf('firebase.initialize')).toBeLessThan(log.indexOf('attachRoot'));
    // The listener is created only once the back end has answered, after the root is attached.
    expect(log.count('analytics.created')).toBe(1);
    expect(log.indexOf('analytics.created')).toBeGreaterThan(log.indexOf('attachRoot'));

    const manager = interstitials as InterstitialManager;
    expect(manager).toBe(services().interstitialManager);
    expect(manager.interstitials).toEqual(appModel.interstitialAds);
    // Started: the placement is loading its first ad.
    expect((appModel.interstitialAds[0] as AdmobInterstitial).isLoading).toBe(true);
    expect(manager.minInterval).toBe(120000);
    expect((appModel.interstitialAds[0] as AdmobInterstitial).listener).toBe(manager);
    expect((appModel.bannerAds[0] as AdmobBanner).listener).toBe(services().bannerManager);
    expect(services().bannerManager.banners).toContain(appModel.bannerAds[0]);
  });

  // The expected values follow 2 + floor(random × 4): 0.2 gives 0.8 and so 2, 0.3 gives 1.2 and so
  // 3, and 0.9999 gives 3.9996 and so 5. A random value stays below 1, so 6 is not reached.
  it.each([
    [0, 2],
    [0.2, 2],
    [0.3, 3],
    [0.5, 4],
    [0.9999, 5],
  ])(
    'draws the navigations before the first interstitial from 2 to 5 (random %p gives %p)',
    async (random, threshold) => {
      // The interstitial manager registers first, so it is the listener at index 0 that is read
      // below.
      await start({ random: () => random });
      expect((listeners()[0] as InterstitialManager).requiredNavigations).toBe(threshold);
    },
  );

  it('runs without the Analytics listener and logs two lines when the analytics back end fails', async () => {
    const { log } = await start({ firebaseFailure: new Error('firebase down') });
    expect(listeners()).toEqual([expect.any(InterstitialManager), services().bannerManager]);
    expect(log.count('analytics.created')).toBe(0);
    const lines = consoleInfo.mock.calls.map(([m]) => String(m));
    expect(lines).toEqual([
      expect.stringMatching(/Firebase init\(analytics\) failed$/),
      expect.stringContaining('firebase down'),
    ]);
  });

  it('configures usage analytics and logs "v3-app-launch" once, after the root is attached', async () => {
    const appModel = appModelWith();
    const { log } = await start({ appModel });
    const attach = log.indexOf('attachRoot');
    const usage = log.entries.filter((e) => e.name.startsWith('usage.'));
    // The whole list is compared, so the order counts too: the options, user id and version are
    // set before the event is logged, and the event comes once and last.
    expect(usage.map((e) => [e.name, ...e.args])).toEqual([
      ['usage.build', appModel.analyticsAndroidKey, appModel.analyticsIosKey],
      ['usage.setReportLocation', false],
      ['usage.setIncludeBackgroundSessionsInMetrics', false],
      ['usage.setDataSaleOptOut', true],
      ['usage.setUserId', appModel.projectId],
      ['usage.setVersionName', BUILDER_VERSION],
      [
        'usage.logEvent',
        'v3-app-launch',
        {
          builderVersion: BUILDER_VERSION,
          packageName: appModel.packageName,
          projectId: appModel.projectId,
        },
      ],
    ]);
    // Takes the first usage entry of all; if that one comes after the root, the others do as well.
    expect(log.entries.findIndex((e) => e.name.startsWith('usage.'))).toBeGreaterThan(attach);
  });

  it.each([
    ['after a normal ads start-up', {}],
    ['after a failed ads start-up', { apiLevel: new Error('no build info') }],
  ])('hands a fault of the launch step to the fatal-error handler %s', async (_when, options) => {
    const fatal = jest.fn();
    const fakes = fakesFor({ appModel: appModelWith(), onFatalError: fatal, ...options });
    const fault = new Error('the root could not be attached');
    // startApp has to resolve here: the fault of the launch step reaches the handler, exactly
    // once, and does not come back as a rejection. Both rows must end the same way, whether or not
    // the ads start-up failed before.
    await startApp({
      ...fakes.deps,
      attachRoot: () => {
        throw fault;
      },
    });
    await flushAsync();
    expect(fatal.mock.calls).toEqual([[fault]]);
  });

  it('shows the first screen without waiting for a silent SDK; ad requests open after its 3 s limit', async () => {
    // Must come before startApp, so that the 3 s limit is set on the fake clock.
    jest.useFakeTimers();
    const fakes = fakesFor({ appModel: appModelWith(), mobileAds: { delayMs: 60_000 } });
    await startApp(fakes.deps);
    // Moves no time but runs the pending promise steps, so the root is attached at time 0 of the
    // fake clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(fakes.log.count('attachRoot')).toBe(1);
    // At 2990 ms the gate still waits, and 10 ms later, at exactly 3000, it opens, although the
    // fake SDK would need 60000.
    await jest.advanceTimersByTimeAsync(2990);
    expect(fakes.services.adRequests.current()).toBe('waiting');
    await jest.advanceTimersByTimeAsync(10);
    expect(fakes.services.adRequests.current()).toBe('open');
    expect(consoleLog).toHaveBeenCalledWith(':::Admob initialize timeout:::');
  });
});

describe('AdMob initialiser', () => {
  const lines = () => consoleLog.mock.calls.map(([m]) => m);

  it('prints two lines per adapter when the status arrives in time, and reports success', async () => {
    const admob = new AdmobStarter(
      fakeMobileAds(new CallLog(), {
        adapters: [
          { name: 'com.google.android.gms.ads.MobileAds', description: 'ready' },
          { name: 'mediation.Other', description: 'Timeout' },
        ],
      }),
    );
    await expect(admob.initialize()).resolves.toBe(true);
    expect(lines()).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'mediation.Other::Timeout',
    ]);
  });

  it('gives up after 3 s, prints the timeout line and reports success; a late status prints nothing', async () => {
    jest.useFakeTimers();
    const admob = new AdmobStarter(
      fakeMobileAds(new CallLog(), {
        delayMs: 5000,
        adapters: [{ name: 'late', description: 'ready' }],
      }),
    );
    // Stays undefined while the start is pending, which tells "not finished yet" apart from a
    // result of false.
    let result: boolean | undefined;
    // Not awaited: the promise settles only when the fake clock moves, so waiting here would block
    // the test for good.
    void admob.initialize().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    expect(lines()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(lines()).toEqual([':::Admob initialize timeout:::']);
    // The clock is now at 8000 ms, past the 5000 the status takes, so the late answer has come in
    // and still adds no line.
    await jest.advanceTimersByTimeAsync(5000);
    expect(lines()).toEqual([':::Admob initialize timeout:::']);
  });

  it('treats a failed start like a timeout and still reports success', async () => {
    const admob = new AdmobStarter(
      fakeMobileAds(new CallLog(), { failure: new Error('no network') }),
    );
    // Success despite the error means that callers cannot tell a failed start from a slow one;
    // only the printed line shows that no status arrived.
    await expect(admob.initialize()).resolves.toBe(true);
    expect(lines()).toEqual([':::Admob initialize timeout:::']);
  });

  it('starts the SDK once per process, however many placements ask', async () => {
    const log = new CallLog();
    const admob = new AdmobStarter(fakeMobileAds(log));
    const placements = [new AdmobNative('n'), new AdmobBanner('b'), new AdmobInterstitial('i')];
    // The three calls begin together, before the first has finished, so they must share one
    // pending start. Each still gets its own true.
    await expect(Promise.all(placements.map((p) => p.initializeSdk(admob)))).resolves.toEqual([
      true,
      true,
      true,
    ]);
    expect(log.count('mobileAds.initialize')).toBe(1);
  });
});

describe("the app's services", () => {
  it("report a failing navigation listener to start-up's crash reporter", async () => {
    const log = new CallLog();
    // Only the crash reporter is a fake here; the navigation controller is the one the app itself
    // builds.
    const { navigationController } = buildAppServices(fakeCrashReporter(log));
    const error = new Error('listener broke');
    navigationController.addListener(
      fakeNavigationListener(log, 'broken', { throwOnIntercept: error }),
    );
    // The listener throws while the navigation is being intercepted, yet the move must still run,
    // and exactly once: a broken listener may not block the user's way.
    await navigationController.navigate(configured.activityList[1].model, () => log.record('move'));
    expect(log.matching('crash.captureException').map((e) => e.args[0])).toEqual([error]);
    expect(log.count('move')).toBe(1);
  });

  it('open the rate prompt where the root draws dialogs', async () => {
    const { rateApp, dialogPresenter } = buildAppServices(fakeCrashReporter(new CallLog()));
    // Due at once: no days to wait, and nothing stored yet.
    rateApp.initialize({ rateAppConfig: { ...configured.rateAppConfig, minDays: 0 } });
    // Waits until the stored state has been read, so that showIfDue decides on loaded values.
    await rateApp.loaded;
    // Not awaited, because the check needs the dialog while it is still open; the flush gives it
    // time to appear.
    void rateApp.showIfDue({ mounted: true });
    await flushAsync();
    expect(dialogPresenter.state).toHaveLength(1);
    // Closes the prompt again, so the test leaves no open dialog behind.
    dialogPresenter.state[0].close();
  });
});
