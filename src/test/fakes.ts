import { AdRequestGate } from '../framework/ads/admob/adRequestGate';
/**
 * Fakes of the outside services that start-up and navigation call. Every fake writes into one
 * shared, ordered call log, so a test can read the order of calls across services.
 */
import type { ReactElement } from 'react';

import type { AdsInit } from '../framework/ads/admob/AdsInit';
import type { AdapterStatus, MobileAdsPort } from '../framework/ads/admob/mobileAdsPort';
import type { SystemBarsPort } from '../framework/ads/interstitial/interstitialAdPort';
import {
  AdReporter,
  type HttpGet,
  type LifecycleSource,
} from '../framework/ads/reporter/AdReporter';
import { Analytics } from '../framework/analytics/Analytics';
import {
  type ConsentPort,
  type ConsentStatus,
} from '../framework/ads/consent/GoogleMobileAdsConsent';
import type { UmpOutdatePlatform } from '../framework/ads/consent/UmpOutdatePlatform';
import type { BaseActivityModel } from '../framework/activity/BaseActivityModel';
import { UsageAnalytics, type UsageAnalyticsPort } from '../framework/analytics/usageAnalytics';
import type { AppModel } from '../framework/app/AppModel';
import {
  NavigationController,
  type NavigationListener,
} from '../framework/app/NavigationController';
import type { CrashReporter, ReportHint } from '../framework/crashReporting/CrashReporter';
import { createAppServices } from '../framework/app/createAppServices';
import { DialogPresenter } from '../framework/dialogs/DialogPresenter';
import type { AppServices, StartupDeps } from '../builder/startup';
import { RateApp } from '../framework/rateApp/RateApp';
import { fakeRateAppDeps } from './preferencesFake';

export interface CallEntry {
  readonly name: string;
  readonly args: readonly unknown[];
}

export class CallLog {
  readonly entries: CallEntry[] = [];

  record(name: string, ...args: unknown[]): void {
    this.entries.push({ name, args });
  }

  names(): string[] {
    return this.entries.map((e) => e.name);
  }

  /** Entries whose name starts with prefix, e.g. "consent." for every consent call. */
  matching(prefix: string): CallEntry[] {
    return this.entries.filter((e) => e.name.startsWith(prefix));
  }

  /** Position of the first entry with this name; -1 when there is none. */
  indexOf(name: string): number {
    return this.entries.findIndex((e) => e.name === name);
  }

  count(name: string): number {
    return this.entries.filter((e) => e.name === name).length;
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** A promise whose settling the test controls. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run (real timers only). */
export const flushAsync = (): Promise<void> => new Promise((r) => setImmediate(r));

// ---------- crash reporter ----------

export interface FakeCrashReporterOptions {
  /** What captureException waits for before the report counts as handed over. */
  readonly handOver?: (error: unknown, hint: ReportHint) => Promise<void>;
}

/**
 * start records its options, runs the app runner, and returns on a later tick (as the real
 * reporter does after its native start), recording "crash.started".
 */
export function fakeCrashReporter(
  log: CallLog,
  options: FakeCrashReporterOptions = {},
): CrashReporter {
  return {
    async start(opts, appRunner) {
      log.record('crash.start', opts);
      appRunner();
      await Promise.resolve();
      log.record('crash.started');
    },
    setUser: (id) => log.record('crash.setUser', id),
    setTag: (key, value) => log.record('crash.setTag', key, value),
    async captureException(error, hint) {
      log.record('crash.captureException', error, hint);
      await options.handOver?.(error, hint);
      log.record('crash.handedOver');
    },
    wrapRoot: (root) => {
      log.record('crash.wrapRoot');
      return root;
    },
    registerNavigationContainer: (ref) => log.record('crash.registerNavigationContainer', ref),
  };
}

// ---------- consent ----------

export interface FakeConsentOptions {
  readonly formAvailable?: boolean;
  readonly status?: ConsentStatus;
  /** The out-of-date consent string removal (the step start-up waits for) fails. */
  readonly deleteFailure?: Error;
  /** Every call of the consent service fails. */
  readonly failing?: boolean;
  readonly privacyOptionsRequired?: boolean;
  /** What the consent service says about requesting ads once it is done (it answers even after a failed update). */
  readonly canRequestAds?: boolean;
  /** Settles when the user answers the form; at once when not given. */
  readonly formAnswered?: Promise<void>;
  /** The stored consent string was out of date and the channel removed it. */
  readonly outdatedRemoved?: boolean;
}

/** Google's consent service and the "ump_outdate" channel, recording into one log. */
export function fakeConsent(
  log: CallLog,
  options: FakeConsentOptions = {},
): { port: ConsentPort; umpOutdate: UmpOutdatePlatform } {
  const call =
    <T>(name: string, answer: () => T) =>
    async (): Promise<T> => {
      log.record(`consent.${name}`);
      if (options.failing) throw new Error(`${name} failed`);
      return answer();
    };
  return {
    umpOutdate: {
      deleteTCString: async () => {
        log.record('consent.deleteTCString');
        if (options.deleteFailure) throw options.deleteFailure;
        return options.outdatedRemoved ?? null;
      },
    },
    port: {
      requestInfoUpdate: call('requestInfoUpdate', () => {}),
      isConsentFormAvailable: call('isConsentFormAvailable', () => options.formAvailable ?? false),
      loadForm: call('loadForm', () => {}),
      consentStatus: call('consentStatus', () => options.status ?? 'obtained'),
      showForm: async () => {
        log.record('consent.showForm');
        if (options.failing) throw new Error('showForm failed');
        await options.formAnswered;
      },
      privacyOptionsRequired: call(
        'privacyOptionsRequired',
        () => options.privacyOptionsRequired ?? false,
      ),
      showPrivacyOptionsForm: call('showPrivacyOptionsForm', () => {}),
      canRequestAds: async () => {
        log.record('consent.canRequestAds');
        return options.canRequestAds ?? true;
      },
    },
  };
}

// ---------- advertising SDK ----------

export interface FakeMobileAdsOptions {
  readonly adapters?: readonly AdapterStatus[];
  /** Milliseconds before the start answers (a timer, so fake timers control it). */
  readonly delayMs?: number;
  readonly failure?: Error;
}

export function fakeMobileAds(log: CallLog, options: FakeMobileAdsOptions = {}): MobileAdsPort {
  return {
    async initialize() {
      log.record('mobileAds.initialize');
      if (options.delayMs !== undefined) {
        await new Promise((r) => setTimeout(r, options.delayMs));
      }
      if (options.failure) {
        log.record('mobileAds.failed');
        throw options.failure;
      }
      log.record('mobileAds.initialized');
      return options.adapters ?? [];
    },
  };
}

/** A placement whose initializeSdk answers as told and records the call. */
export function fakePlacement(
  log: CallLog,
  format: AdsInit['format'],
  succeeds: boolean,
  typeName = `fake-${format}`,
): AdsInit & { listener?: unknown } {
  return {
    typeName,
    format,
    async initializeSdk() {
      log.record(`sdk.${typeName}`);
      return succeeds;
    },
    // An interstitial placement that never loads.
    isLoaded: false,
    isLoading: false,
    load: () => {},
    show: () => false,
  } as AdsInit & { listener?: unknown };
}

// ---------- device, analytics back end, usage analytics, root ----------

/** A number, null (not Android) or an error the build query fails with. */
export function fakeAndroidApiLevel(
  log: CallLog,
  level: number | null | Error,
): () => Promise<number | null> {
  return async () => {
    log.record('androidApiLevel');
    if (level instanceof Error) throw level;
    return level;
  };
}

export function fakeFirebase(log: CallLog, failure?: Error): () => Promise<void> {
  return async () => {
    log.record('firebase.initialize');
    if (failure) throw failure;
  };
}

export function fakeUsageAnalytics(log: CallLog): UsageAnalyticsPort {
  return {
    build: (androidKey, iosKey) => log.record('usage.build', androidKey, iosKey),
    setReportLocation: (on) => log.record('usage.setReportLocation', on),
    setIncludeBackgroundSessionsInMetrics: (on) =>
      log.record('usage.setIncludeBackgroundSessionsInMetrics', on),
    setDataSaleOptOut: (on) => log.record('usage.setDataSaleOptOut', on),
    setUserId: (id) => log.record('usage.setUserId', id),
    setVersionName: (name) => log.record('usage.setVersionName', name),
    logEvent: async (eventId, parameters) => {
      log.record('usage.logEvent', eventId, parameters);
      return 0;
    },
  };
}

export function fakeAttachRoot(
  log: CallLog,
  onAttach?: (root: ReactElement) => void,
): (root: ReactElement) => void {
  return (root) => {
    log.record('attachRoot', root);
    onAttach?.(root);
  };
}

export function fakeLifecycle(log: CallLog): LifecycleSource {
  return {
    subscribe: () => {
      log.record('lifecycle.subscribe');
      return () => {};
    },
  };
}

/** The reporting service answering every request with an empty JSON object. */
export function fakeReporterHttp(log: CallLog, pingAnswer = '{}'): HttpGet {
  return async (url) => {
    log.record('reporter.get', url);
    return {
      headers: { get: (name) => (name === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => new TextEncoder().encode(pingAnswer).buffer as ArrayBuffer,
    };
  };
}

/** A reporter over the fakes; its scheduled pings are recorded, not run. */
export function fakeAdReporter(log: CallLog, pingAnswer?: string): AdReporter {
  return new AdReporter({
    httpGet: fakeReporterHttp(log, pingAnswer),
    lifecycle: fakeLifecycle(log),
    consoleLine: () => {},
    timers: {
      set: (_action, ms) => log.record('reporter.schedule', ms),
      clear: () => {},
    },
  });
}

export function fakeSystemBars(log: CallLog): SystemBarsPort {
  return {
    hideForFullScreen: () => log.record('systemBars.hide'),
    restoreEdgeToEdge: () => log.record('systemBars.restore'),
  };
}

// ---------- navigation listener ----------

export interface FakeListenerOptions {
  /** Takes the move over and keeps proceed for the test. */
  readonly takeOver?: boolean;
  readonly throwOnIntercept?: Error;
  /** Milliseconds the answer takes (a timer). */
  readonly answerAfterMs?: number;
}

export interface FakeNavigationListener extends NavigationListener {
  /** The proceed actions this listener kept, in order. */
  readonly kept: (() => void)[];
}

export function fakeNavigationListener(
  log: CallLog,
  name: string,
  options: FakeListenerOptions = {},
): FakeNavigationListener {
  const kept: (() => void)[] = [];
  return {
    kept,
    async intercept(target: BaseActivityModel, proceed: () => void) {
      log.record(`${name}.intercept`, target);
      if (options.answerAfterMs !== undefined) {
        await new Promise((r) => setTimeout(r, options.answerAfterMs));
      }
      if (options.throwOnIntercept) throw options.throwOnIntercept;
      log.record(`${name}.answered`);
      if (options.takeOver) kept.push(proceed);
      return options.takeOver ?? false;
    },
    onNavigation(target: BaseActivityModel) {
      log.record(`${name}.onNavigation`, target);
    },
  };
}

// ---------- the whole start-up ----------

export interface StartupFakesOptions {
  readonly appModel: AppModel;
  readonly apiLevel?: number | null | Error;
  readonly mobileAds?: FakeMobileAdsOptions;
  readonly consent?: FakeConsentOptions;
  readonly firebaseFailure?: Error;
  readonly crashReporter?: FakeCrashReporterOptions;
  readonly random?: () => number;
  /** The body the reporting service answers pings with. */
  readonly pingAnswer?: string;
  readonly onAttach?: (root: ReactElement) => void;
  /** What a fault of the launch step is handed to. */
  readonly onFatalError?: (error: unknown) => void;
}

export interface StartupFakes {
  readonly log: CallLog;
  readonly deps: StartupDeps;
  /** Resolves with the root once start-up attaches it. */
  readonly attached: Promise<ReactElement>;
  /** This run's own app-wide services, over the fakes. */
  readonly services: AppServices;
  /** The analytics back end's listener these fakes hand out, once asked for. */
  readonly analytics: Analytics;
}

export function startupFakes(options: StartupFakesOptions): StartupFakes {
  const log = new CallLog();
  const attached = deferred<ReactElement>();
  const crashReporter = fakeCrashReporter(log, options.crashReporter);
  const usageAnalytics = new UsageAnalytics(fakeUsageAnalytics(log));
  const adReporter = fakeAdReporter(log, options.pingAnswer);
  const { port, umpOutdate } = fakeConsent(log, options.consent);
  const dialogPresenter = new DialogPresenter();
  const services = createAppServices({
    crashReporter,
    usageAnalytics,
    adReporter,
    consentPort: port,
    umpOutdate,
    mobileAds: fakeMobileAds(log, options.mobileAds),
    adRequests: new AdRequestGate(),
    rateApp: new RateApp(fakeRateAppDeps({ dialogs: dialogPresenter })),
    connectivity: { onChange: () => () => {} },
    dialogPresenter,
    interstitialRandom: options.random,
  });
  const analytics = new Analytics({}, { getItem: async () => null });
  const deps: StartupDeps = {
    ensureBinding: () => log.record('ensureBinding'),
    buildAppModel: () => {
      log.record('buildAppModel');
      return options.appModel;
    },
    loadKeyValueStore: async () => log.record('keyValueStore.load'),
    crashReporter,
    androidApiLevel: fakeAndroidApiLevel(
      log,
      options.apiLevel === undefined ? 30 : options.apiLevel,
    ),
    initializeFirebase: fakeFirebase(log, options.firebaseFailure),
    analytics: () => {
      log.record('analytics.created');
      return analytics;
    },
    attachRoot: fakeAttachRoot(log, (root) => {
      options.onAttach?.(root);
      attached.resolve(root);
    }),
    services,
    onFatalError: options.onFatalError,
  };
  return {
    log,
    deps,
    attached: attached.promise,
    services,
    analytics,
  };
}

// ---------- app-wide services of a test's own ----------

/** A navigation controller of the test's own, reporting and logging into `log`. */
export const testNavigationController = (log: CallLog): NavigationController =>
  new NavigationController(fakeCrashReporter(log), new UsageAnalytics(fakeUsageAnalytics(log)));

/** A reporter of the test's own, started as start-up starts it (without pings). */
export function startedAdReporter(appModel: AppModel): AdReporter {
  const reporter = new AdReporter();
  reporter.start({ minInterval: 0 }, { ...appModel.adReporterModel, enabled: false });
  return reporter;
}
