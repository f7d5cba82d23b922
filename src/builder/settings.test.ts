/*
 * Checks how settings are gathered, validated and handed to the app. Values from the file and the
 * environment are merged first, then resolving fills in defaults and refuses anything unknown or
 * malformed; the build-time reader also takes build-only settings and returns them apart from the
 * run-time ones. The last group reads settings through the app's own accessor, which keeps its
 * first result, so each of those tests loads a new copy of the module.
 */
import {
  BUILD_SETTING_NAMES,
  BUILD_SETTINGS_FIELDS,
  envName,
  resolveBuildSettings,
  resolveSettings,
  SETTING_NAMES,
  SETTINGS_FIELDS,
  SettingsError,
  settingsFromSources,
  type BuildSettings,
  type Settings,
} from './settingsSchema';

/**
 * Lets a test look up the description of a setting of either kind by its name.
 */
const ALL_FIELDS = { ...SETTINGS_FIELDS, ...BUILD_SETTINGS_FIELDS };

/** The error of reading input at build time (run-time and build-only settings together). */
const failure = (
  input: Record<string, unknown>,
  read: (input: Record<string, unknown>) => unknown = resolveBuildSettings,
): SettingsError => {
  try {
    read(input);
  } catch (e) {
    // Another kind of error is thrown on, so a crash in the reader is not mistaken for a refusal.
    if (e instanceof SettingsError) return e;
    throw e;
  }
  // Without this, accepted input would give undefined, and the test would fail later on a missing
  // `message`.
  throw new Error('the settings were accepted');
};

describe('resolveSettings', () => {
  it('fills every setting with its default, and the defaults pass their own checks', () => {
    const resolved = resolveSettings({});
    // Sorted, because the order of the keys is not part of the contract; a missing or an
    // additional key fails.
    expect(Object.keys(resolved).sort()).toEqual([...SETTING_NAMES].sort());
    // The name is compared along with the value so that a failure shows which setting is wrong.
    for (const name of SETTING_NAMES)
      expect([name, resolved[name]]).toEqual([name, SETTINGS_FIELDS[name].default]);
    // The accessor hands the same object to every caller, so a change by one would reach them all.
    expect(Object.isFrozen(resolved)).toBe(true);
  });

  it("defaults to Google's public AdMob test ids, so a fresh machine builds and runs", () => {
    // Both halves are read because the app id is a build-only setting, while the unit ids belong
    // to the run-time ones.
    const { settings: s, build } = resolveBuildSettings({});
    expect([
      build.admobAppId,
      s.admobBannerUnitId,
      s.admobInterstitialUnitId,
      s.admobNativeUnitId,
    ]).toEqual([
      'ca-app-pub-3940256099942544~3347511713',
      'ca-app-pub-3940256099942544/6300978111',
      'ca-app-pub-3940256099942544/1033173712',
      'ca-app-pub-3940256099942544/2247696110',
    ]);
  });

  it('keeps a given valid value', () => {
    expect(resolveSettings({ packageName: 'com.example.guides', projectId: '4711' })).toMatchObject(
      {
        packageName: 'com.example.guides',
        projectId: '4711',
      },
    );
  });

  // Some rows are near misses: the app id, for instance, has a slash where the default above has a
  // tilde.
  it.each<[keyof Settings | keyof BuildSettings, string]>([
    ['packageName', 'not a package'],
    ['projectId', '12a'],
    ['admobAppId', 'ca-app-pub-3940256099942544/3347511713'],
    ['admobBannerUnitId', 'ca-app-pub-123/456'],
    ['crashReportUserId', 'user-1'],
    ['reporterBaseUrl', 'ftp://reporting.example'],
    ['reporterAppId', '1234'],
    ['videoWindowsUrl', 'http://www.youtube.com/watch?v=AAAAAAAAAA1'],
    ['youtubePlayerOrigin', 'https://publisher.example.com/page'],
    ['developerName', '   '],
    ['previewAds', 'sometimes'],
  ])('rejects an invalid %s, naming the setting and the value', (name, value) => {
    // The other settings fall back to their defaults, so the one under test is the only possible
    // fault.
    const error = failure({ [name]: value });
    expect(error.message).toContain(`"${name}"`);
    // A blank value would not show in a message, so there the text must say what was expected
    // instead.
    expect(error.message).toContain(value.trim() === '' ? ALL_FIELDS[name].expected : value);
  });

  it.each<[keyof Settings, string]>([
    ['sentryDsn', 'http://public@sentry.example/42-secret'],
    ['reporterSigningKey', 'nine-char'],
    ['youtubeApiKey', 'AIzaTooShortSecretValue'],
    ['analyticsAndroidKey', 'lowercase-secret-key'],
  ])('rejects an invalid secret %s without echoing its value', (name, value) => {
    // The message may end up in a build log, so for a secret it gives the name and leaves the
    // value out, unlike for the settings above.
    const error = failure({ [name]: value });
    expect(error.message).toContain(`"${name}"`);
    expect(error.message).not.toContain(value);
  });

  it('accepts the empty value for the optional secrets (feature off)', () => {
    const off = {
      sentryDsn: '',
      reporterSigningKey: '',
      youtubeApiKey: '',
      analyticsAndroidKey: '',
      analyticsIosKey: '',
    };
    expect(resolveSettings(off)).toMatchObject(off);
  });

  it('rejects a value that is not text', () => {
    // The same digits pass as text in an earlier test, so numbers are refused and not converted.
    expect(failure({ projectId: 4711 }).message).toContain('"projectId" must be text');
  });

  it('rejects unknown settings by name', () => {
    // This differs from the real name only in the case of its last letter; a slip like that must
    // not leave the default quietly in use.
    expect(failure({ admobBannerUnitID: 'x' }).message).toContain(
      'unknown setting "admobBannerUnitID"',
    );
  });

  // A lookup that also sees inherited members would find these names on any plain object and take
  // them for known settings.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'rejects "%s", a name every object inherits, as unknown',
    (name) => {
      // As a settings file spells it: JSON.parse makes even "__proto__" an own property.
      const input = settingsFromSources(JSON.parse(`{"${name}": "x"}`), {});
      for (const read of [resolveSettings, resolveBuildSettings]) {
        expect(failure(input, read).message).toContain(`unknown setting "${name}"`);
      }
    },
  );

  it('reports every problem at once', () => {
    // Two bad values and one unknown name: resolving must collect the faults and not stop at the
    // first.
    const { message } = failure({ projectId: 'x', storeUrl: 'nope', extra: '1' });
    for (const part of ['"projectId"', '"storeUrl"', '"extra"']) expect(message).toContain(part);
  });
});

describe('run-time and build-only settings', () => {
  it('keeps the build-only settings out of the run-time ones', () => {
    const { settings, build } = resolveBuildSettings({
      googleServicesFile: '/home/builder/secret/google-services.json',
      packageName: 'com.example.guides',
    });
    expect(Object.keys(build).sort()).toEqual([...BUILD_SETTING_NAMES].sort());
    expect(build.googleServicesFile).toBe('/home/builder/secret/google-services.json');
    expect(Object.keys(settings).sort()).toEqual([...SETTING_NAMES].sort());
    // Searching the serialised text also catches the path if it slipped in under another key.
    expect(JSON.stringify(settings)).not.toContain('google-services');
    expect(settings.packageName).toBe('com.example.guides');
  });

  it.each([...BUILD_SETTING_NAMES])('the app does not take the build-only %s', (name) => {
    // The name alone is refused here, although the build-time reader takes it.
    expect(failure({ [name]: '' }, resolveSettings).message).toContain(`unknown setting "${name}"`);
  });

  it('reads the build-only settings from the environment too', () => {
    // The variable is turned back into its setting's name, even though the app itself never
    // accepts that setting.
    const merged = settingsFromSources({}, { TAVOLINK_GOOGLE_SERVICES_FILE: '/b/gs.json' });
    expect(resolveBuildSettings(merged).build.googleServicesFile).toBe('/b/gs.json');
  });
});

describe('settingsFromSources', () => {
  it.each([
    ['packageName', 'TAVOLINK_PACKAGE_NAME'],
    ['admobBannerUnitId', 'TAVOLINK_ADMOB_BANNER_UNIT_ID'],
    ['sentryDsn', 'TAVOLINK_SENTRY_DSN'],
    ['youtubeIframeApiUrl', 'TAVOLINK_YOUTUBE_IFRAME_API_URL'],
  ])('reads %s from the environment variable %s', (name, variable) => {
    // Each capital letter starts a new word: `youtubeIframeApiUrl` splits into four, joined by
    // underscores behind the prefix.
    expect(envName(name)).toBe(variable);
  });

  it("lets the environment override the file and keeps the file's other values", () => {
    const merged = settingsFromSources(
      { packageName: 'com.file.app', projectId: '11' },
      { TAVOLINK_PACKAGE_NAME: 'com.env.app', PATH: '/usr/bin', TAVOLINK_NOT_A_SETTING: 'x' },
    );
    // `PATH` and the prefixed variable that matches no setting are dropped without an error.
    expect(merged).toEqual({ packageName: 'com.env.app', projectId: '11' });
    expect(resolveSettings(merged)).toMatchObject({ packageName: 'com.env.app', projectId: '11' });
  });

  it('passes an unknown file key on, so that resolving rejects it', () => {
    // Unlike an unknown variable, an unknown file key survives the merge, so a misspelling in the
    // file gets reported.
    const merged = settingsFromSources({ typo: '1' }, {});
    expect(failure(merged).message).toContain('unknown setting "typo"');
  });
});

describe('settings()', () => {
  const withExtra = (extra: unknown) => {
    let read: (() => unknown) | undefined;
    // Gives the module a registry of its own. With a shared copy, the accessor would keep the
    // first test's settings for the later ones.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it can use `extra`, but it has to run before the module is
      // loaded below.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      read = jest.requireActual<typeof import('./settings')>('./settings').settings;
    });
    // The callback above has already run at this point, so the reader is set.
    return read!;
  };

  // Later loads get the real module again.
  afterEach(() => jest.dontMock('expo-constants'));

  it('reads the settings the build placed into the app config', () => {
    const read = withExtra({ settings: { packageName: 'com.build.app' } });
    expect(read()).toMatchObject({
      packageName: 'com.build.app',
      projectId: SETTINGS_FIELDS.projectId.default,
    });
    // Both reads return the identical object, so the settings are resolved once.
    expect(read()).toBe(read());
  });

  it('falls back to the defaults when the build placed none', () => {
    // With no `extra` at all, the accessor falls back to an empty object and resolves that.
    expect(withExtra(undefined)()).toEqual(resolveSettings({}));
  });

  it('fails on first read with a message naming a bad setting', () => {
    const read = withExtra({ settings: { reporterAppId: 'bad' } });
    // Loading the module does not throw; the first read does. The check goes by the message
    // because the isolated copy has its own `SettingsError` class, which an `instanceof` against
    // the one imported here would not match.
    expect(read).toThrow(/"reporterAppId"/);
  });
});
