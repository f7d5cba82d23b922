import { initializeAnalytics } from '../analytics/initializeAnalytics';
import { UsageAnalytics } from '../analytics/usageAnalytics';
import { testAppModel } from '../../test/searchConfig';
import { CallLog } from '../../test/fakes';
import { EVENT_REJECTED, FlurryUsageAnalytics, type FlurrySdk } from './flurry.native';

const KEY = 'ABCDEFGHIJ0123456789';

/** The Flurry module's calls, recorded. */
function fakeFlurry(log: CallLog, buildError?: Error): FlurrySdk {
  // An object literal in the shape of FlurrySdk, so the binding runs unchanged without the real
  // module.
  return {
    Builder: class {
      build(androidKey: string, iosKey: string) {
        // Recorded before the throw, so a build that fails still shows up as an attempt.
        log.record('build', androidKey, iosKey);
        if (buildError) throw buildError;
      }
    },
    setReportLocation: (on) => log.record('setReportLocation', on),
    setIncludeBackgroundSessionsInMetrics: (on) =>
      log.record('setIncludeBackgroundSessionsInMetrics', on),
    setDataSaleOptOut: (on) => log.record('setDataSaleOptOut', on),
    setUserId: (id) => log.record('setUserId', id),
    setVersionName: (name) => log.record('setVersionName', name),
    logEvent: (eventId, parameters) => log.record('logEvent', eventId, parameters),
  };
}

/**
 * Runs the complete start-up with the given key, so the log already holds the settings calls when
 * a case with a good key begins its own steps.
 */
function setUp(key: string, buildError?: Error) {
  const log = new CallLog();
  const lines: string[] = [];
  const binding = new FlurryUsageAnalytics(fakeFlurry(log, buildError), (m) => lines.push(m));
  const analytics = new UsageAnalytics(binding);
  const appModel = testAppModel(undefined, { analyticsAndroidKey: key, builderVersion: '2.79.5' });
  initializeAnalytics(appModel, analytics);
  return { log, lines, binding, appModel, analytics };
}

describe('Flurry on Android', () => {
  it('creates the session with the keys, applies the settings in order, then logs the launch', async () => {
    const { log, appModel } = setUp(KEY);
    await Promise.resolve();
    expect(log.entries.map((e) => [e.name, ...e.args])).toEqual([
      ['build', KEY, appModel.analyticsIosKey],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', appModel.projectId],
      ['setVersionName', '2.79.5'],
      [
        'logEvent',
        'v3-app-launch',
        {
          builderVersion: '2.79.5',
          packageName: appModel.packageName,
          projectId: appModel.projectId,
        },
      ],
    ]);
  });

  it.each<[string, string, Error | undefined, string[], string[]]>([
    ['no key', '', undefined, [], []],
    ['a key of the wrong length', 'ABC123', undefined, [], ['not 20 upper-case']],
    ['a key in lower case', KEY.toLowerCase(), undefined, [], ['not 20 upper-case']],
    [
      'a session that fails',
      KEY,
      new Error('no native module'),
      ['build'],
      ['could not be created'],
    ],
  ])(
    'with %s: no session, no further calls, logged at most once',
    async (_c, key, err, calls, logged) => {
      const { log, lines, binding, analytics } = setUp(key, err);
      // Without a session `logEvent` answers 0, the same code as for a recorded event, so callers
      // are not disturbed when analytics is off.
      await expect(analytics.logEvent('v3-navigation', { to: 'AboutModel' })).resolves.toBe(0);
      // A second build with the same key shows that the refusal is logged only once.
      binding.build(key, '');
      // The failing session leaves the flag unset, so the second build reaches the SDK again: one
      // expected "build" becomes two. The other cases stop before the SDK and expect no calls.
      expect(log.names()).toEqual(calls.length ? [...calls, ...calls] : []);
      expect(lines).toHaveLength(logged.length);
      logged.forEach((text, i) => expect(lines[i]).toContain(text));
      // Every string contains the empty string, so for the case without a key a NUL character is
      // looked for instead.
      expect(lines.join('\n')).not.toContain(key || '\u0000');
    },
  );

  // Each case is one step past a limit: 256 characters against 255, eleven parameters against ten,
  // and a name of length 0 against a minimum of 1.
  it.each<[string, string, Record<string, string>]>([
    ['an empty name', '', {}],
    ['a name over 255 characters', 'e'.repeat(256), {}],
    ['eleven parameters', 'v3-x', Object.fromEntries([...Array(11)].map((_, i) => [`p${i}`, 'v']))],
    ['a value over 255 characters', 'v3-x', { to: 'v'.repeat(256) }],
  ])(
    'refuses an event with %s, logging it once and sending nothing',
    async (_c, eventId, params) => {
      const { log, lines, binding } = setUp(KEY);
      // Drops the calls made during start-up, so the counts below cover the refused event alone.
      log.clear();
      lines.length = 0;
      await expect(binding.logEvent(eventId, params)).resolves.toBe(EVENT_REJECTED);
      // The same event name gives the same log kind, so this second refusal adds no line.
      await binding.logEvent(eventId, params);
      expect(log.count('logEvent')).toBe(0);
      expect(lines).toHaveLength(1);
    },
  );

  it('passes a navigation event through as it is', async () => {
    const { log, analytics } = setUp(KEY);
    await analytics.logEvent('v3-navigation', { to: 'WebViewModel' });
    // The last entry is read because start-up has logged its launch event before this one.
    expect(log.matching('logEvent').at(-1)?.args).toEqual([
      'v3-navigation',
      { to: 'WebViewModel' },
    ]);
  });
});
