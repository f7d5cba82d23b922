import * as Sentry from '@sentry/react-native';
import { Text } from 'react-native';
import { createElement } from 'react';

import { buildAppModel } from './config/appModel';
import { startApp } from './startup';
import { flushAsync, startupFakes } from '../test/fakes';
import { render, screen } from '../test/render';
import { createAppModel } from '../framework/app/AppModel';
import { NavigationController } from '../framework/app/NavigationController';
import { sentrySdk } from '../framework/platform/sentry';
import { releaseName } from '../framework/crashReporting/CrashReporter';
import {
  hintText,
  isValidDsn,
  SentryCrashReporter,
  type SentrySdk,
} from '../framework/crashReporting/SentryCrashReporter';
import { APP_VERSION, BUILDER_VERSION, VERSION_CODE } from './config/version';

// The SDK starts a clean-up interval when its modules load and never stops it; loaded with
// that interval unreferenced, it does not keep the test process alive.
jest.mock('@sentry/react-native', () => {
  const realSetInterval = global.setInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) =>
    realSetInterval(...args).unref()) as typeof setInterval;
  try {
    return jest.requireActual('@sentry/react-native');
  } finally {
    global.setInterval = realSetInterval;
  }
});

const DSN = 'https://0123456789abcdef@o42.ingest.example.com/4242';
const YOUTUBE_KEY = 'AIzaSyA-0123456789abcdefghijklmnopqrstu';

type Envelope = [unknown, [{ type: string }, Record<string, unknown>][]];

/** Sentry's transport option pointed at memory: every envelope the SDK would send is kept. */
function recordingTransport() {
  const events: Record<string, any>[] = [];
  const transport = () => ({
    send: async (envelope: Envelope) => {
      for (const [header, payload] of envelope[1]) {
        if (header.type === 'event') events.push(payload);
      }
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  return { events, transport };
}

/** A small seeded generator (mulberry32), so the sampling test is the same on every run. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const appModel = createAppModel({
  ...buildAppModel(),
  sentryConfig: { crashReportUserId: '777', dsn: DSN },
  nativeAds: [],
  bannerAds: [],
  interstitialAds: [],
});

const options = {
  dsn: DSN,
  release: releaseName(appModel),
  environment: 'production',
  sampleRate: 0.1,
};

// The SDK chains the handler it finds; it installs its own once per process.
(globalThis as any).ErrorUtils.setGlobalHandler(() => {});

let logLines: string[];
let consoleLines: string[];

beforeEach(() => {
  logLines = [];
  consoleLines = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
  // Sampled in unless a test seeds its own sequence.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(async () => {
  await Sentry.close();
  jest.restoreAllMocks();
});

function startedReporter() {
  const recorder = recordingTransport();
  const reporter = new SentryCrashReporter({
    load: async () => sentrySdk,
    log: (m) => logLines.push(m),
    transport: recorder.transport,
  });
  return { reporter, ...recorder };
}

/** The whole start-up with the real reporter, so options and scope come from where the app sets them. */
async function startWithSentry() {
  const { reporter, events } = startedReporter();
  const fakes = startupFakes({ appModel });
  // The app's controller reports to the app's reporter: here, this run's real one.
  const navigationController = new NavigationController(reporter, fakes.services.usageAnalytics);
  await startApp({
    ...fakes.deps,
    crashReporter: reporter,
    services: { ...fakes.services, navigationController },
  });
  await fakes.attached;
  await flushAsync();
  return { reporter, events, navigationController };
}

describe('crash reports as the service receives them', () => {
  it('carry the release, environment, user id, the four scope tags and the hint as "activity"', async () => {
    const { events, navigationController } = await startWithSentry();
    const target = appModel.activityList[1].model;
    navigationController.addListener({
      intercept: async () => {
        throw new Error('listener broke');
      },
      onNavigation: () => {},
    });
    await navigationController.navigate(target, () => {});
    await Sentry.flush();

    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.release).toBe(
      `${appModel.packageName}+${APP_VERSION}+${VERSION_CODE}@${BUILDER_VERSION}`,
    );
    expect(event.environment).toBe('production');
    expect(event.user).toEqual({ id: '777' });
    expect(event.tags).toEqual(
      expect.objectContaining({
        builderVersion: BUILDER_VERSION,
        appId: appModel.packageName,
        appVersion: APP_VERSION,
        versionCode: String(VERSION_CODE),
        activity: JSON.stringify({ exception: `Error when navigating to ${String(target)}` }),
      }),
    );
    expect(event.exception.values[0].value).toBe('listener broke');
  });

  it.each([
    ['a report with the ads start-up hint', { 'Exception in ads initialization: ': 'boom' }],
    ['a report with the navigation hint', { exception: 'Error when navigating to X' }],
  ])('tag %s with the hint text', async (_case, hint) => {
    const { reporter, events } = startedReporter();
    await reporter.start(options, () => {});
    await reporter.captureException(new Error('boom'), hint);
    await Sentry.flush();
    expect(events.map((e) => e.tags.activity)).toEqual([JSON.stringify(hint)]);
  });

  it('reports an uncaught "Could not launch " error from the global handler, tagged with an empty hint', async () => {
    const { reporter, events } = startedReporter();
    await reporter.start(options, () => {});
    const handler = (globalThis as any).ErrorUtils.getGlobalHandler();
    await handler(new Error('Could not launch market://details?id=x'), false);
    await Sentry.flush();
    expect(events).toHaveLength(1);
    expect(events[0].exception.values[0].value).toBe('Could not launch market://details?id=x');
    expect(events[0].tags.activity).toBe('{}');
  });

  it('sends about one in ten of 1,000 identical errors', async () => {
    (Math.random as jest.Mock).mockImplementation(seeded(20261221));
    const { reporter, events } = startedReporter();
    await reporter.start(options, () => {});
    for (let i = 0; i < 1000; i++) {
      await reporter.captureException(new Error('same failure'), { exception: 'same' });
    }
    await Sentry.flush();
    expect(events.length).toBeGreaterThanOrEqual(70);
    expect(events.length).toBeLessThanOrEqual(130);
  });

  it('sends one error object once, however often it is reported', async () => {
    const { reporter, events } = startedReporter();
    await reporter.start(options, () => {});
    const error = new Error('reported twice');
    await reporter.captureException(error, { exception: 'first' });
    await reporter.captureException(error, { exception: 'again' });
    await Sentry.flush();
    expect(events).toHaveLength(1);
  });

  it('strips the video API key and the reporter signature from breadcrumbs, message and hint', async () => {
    const { reporter, events } = startedReporter();
    await reporter.start(options, () => {});
    const videoUrl = `https://www.googleapis.com/youtube/v3/videos?part=snippet&id=abc&key=${YOUTUBE_KEY}`;
    Sentry.addBreadcrumb({ type: 'http', category: 'xhr', data: { url: videoUrl, method: 'GET' } });
    Sentry.addBreadcrumb({
      category: 'console',
      message:
        'Report url -> https://reporting.example/v3/event/?t=1&_s=abcdefghijklmnopqrstuvwxyz0',
    });
    await reporter.captureException(new Error(`fetch failed for ${videoUrl}`), {
      exception: `Error when navigating to ${videoUrl}`,
    });
    await Sentry.flush();

    const sent = JSON.stringify(events);
    expect(sent).not.toContain(YOUTUBE_KEY);
    expect(sent).not.toContain('abcdefghijklmnopqrstuvwxyz0');
    const crumbs: Record<string, any>[] = events[0].breadcrumbs;
    expect(crumbs.find((c) => c.category === 'xhr')?.data.url).toBe(
      'https://www.googleapis.com/youtube/v3/videos?part=snippet&id=abc&key=[redacted]',
    );
    expect(crumbs.find((c) => c.message?.startsWith('Report url'))?.message).toBe(
      'Report url -> https://reporting.example/v3/event/?t=1&_s=[redacted]',
    );
    expect(events[0].exception.values[0].value).toContain('key=[redacted]');
  });
});

describe('start-up of the reporter', () => {
  function fakeSdk(initError?: Error): SentrySdk & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      init: () => {
        calls.push('init');
        if (initError) throw initError;
      },
      setUser: () => calls.push('setUser'),
      setTag: () => calls.push('setTag'),
      captureException: () => calls.push('captureException'),
      wrap: (c) => c,
      registerNavigationContainer: () => calls.push('register'),
    };
  }

  it.each<[string, string, 'ok' | 'reject' | 'throw', boolean, string[]]>([
    ['no DSN', '', 'ok', false, []],
    ['a DSN without key and project', 'https://sentry.example.com', 'ok', false, ['not a valid']],
    ['an SDK that fails to load', DSN, 'reject', true, ['Crash reporting off: no module']],
    ['an options step that throws', DSN, 'throw', true, ['Crash reporting off: bad option']],
  ])(
    'with %s: runs the app, stays off, logs at most once',
    async (_c, dsn, sdkState, loads, logged) => {
      const sdk = fakeSdk(sdkState === 'throw' ? new Error(`bad option for ${dsn}`) : undefined);
      const load = jest.fn(async () => {
        if (sdkState === 'reject') throw new Error('no module');
        return sdk;
      });
      const reporter = new SentryCrashReporter({ load, log: (m) => logLines.push(m) });
      const appRunner = jest.fn();
      await reporter.start({ ...options, dsn }, appRunner);
      reporter.setUser('1');
      reporter.setTag('a', 'b');
      await reporter.captureException(new Error('x'), { exception: 'y' });

      expect(appRunner).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
      expect(reporter.enabled).toBe(false);
      expect(sdk.calls.filter((c) => c !== 'init')).toEqual([]);
      expect(logLines).toHaveLength(logged.length);
      logged.forEach((text, i) => expect(logLines[i]).toContain(text));
      if (dsn) expect([...logLines, ...consoleLines].join('\n')).not.toContain(dsn);
    },
  );

  it('runs the app only after the SDK has started', async () => {
    const sdk = fakeSdk();
    const reporter = new SentryCrashReporter({ load: async () => sdk });
    await reporter.start(options, () => sdk.calls.push('appRunner'));
    expect(sdk.calls).toEqual(['init', 'appRunner']);
    expect(reporter.enabled).toBe(true);
  });

  it('wraps the root only when reporting is on', async () => {
    const root = createElement(Text, null, 'first screen');
    const off = new SentryCrashReporter({ load: async () => sentrySdk });
    expect(off.wrapRoot(root)).toBe(root);

    const { reporter } = startedReporter();
    await reporter.start(options, () => {});
    const wrapped = reporter.wrapRoot(root);
    expect(wrapped).not.toBe(root);
    render(wrapped);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });
});

describe('helpers', () => {
  it.each([
    [
      { data: { exception: 'Error when navigating to X' } },
      '{"exception":"Error when navigating to X"}',
    ],
    [{ originalException: new Error('e') }, '{}'],
    [undefined, '{}'],
  ])('hintText(%p) is %p', (hint, text) => {
    expect(hintText(hint)).toBe(text);
  });

  it.each([
    [DSN, true],
    ['https://public:secret@sentry.example.com:9000/path/12', true],
    ['https://sentry.example.com/12', false],
    ['https://key@sentry.example.com/', false],
    ['https://key@sentry.example.com/project', false],
    ['not a dsn', false],
  ])('isValidDsn(%p) is %p', (dsn, valid) => {
    expect(isValidDsn(dsn)).toBe(valid);
  });
});
