// @ts-check
// Plain CommonJS checked by the type checker, so that app.config.ts can load it at build time
// and the app imports the same file with its types.
'use strict';

/**
 * @typedef {(value: string) => boolean} Check
 * @typedef {object} Field
 * @property {string} default
 * @property {Check} check
 * @property {string} expected
 * @property {boolean} [secret] Secrets are never logged, shown or echoed in a validation message.
 * @property {readonly string[]} [oneOf] The only values there are; the setting's type is their union.
 */

/** @param {Check} check @returns {Check} */
const optional = (check) => (v) => v === '' || check(v);
/** @type {Check} */
const httpUrl = (v) => /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(v);
/** @type {Check} */
const httpsUrl = (v) => /^https:\/\/[^\s/?#]+[^\s]*$/.test(v);
/** @type {Check} */
const digits = (v) => /^\d+$/.test(v);
/** @type {Check} */
const adUnit = (v) => /^ca-app-pub-\d{16}\/\d{10}$/.test(v);
/** @type {Check} */
const nonEmpty = (v) => v.trim().length > 0;
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * Every value the builder supplies per app that the app reads as it runs: identifiers, keys,
 * addresses, ad units and video sources. Filled at build time from the environment
 * (TAVOLINK_<NAME in upper snake case>) or a JSON settings file and placed into the bundle; the
 * defaults build and run on a fresh machine.
 */
const SETTINGS_FIELDS = Object.freeze(
  /** @satisfies {Record<string, Field>} */ ({
    packageName: {
      default: 'app.tavolink.guides',
      check: (v) => /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(v),
      expected: 'a Java package id such as com.example.app',
    },
    projectId: { default: '100000', check: digits, expected: 'digits' },
    analyticsAndroidKey: {
      default: '',
      check: optional((v) => /^[A-Z0-9]{20}$/.test(v)),
      expected: '20 upper-case letters and digits, or empty',
      secret: true,
    },
    analyticsIosKey: {
      default: '',
      check: optional((v) => /^[A-Z0-9]{20}$/.test(v)),
      expected: '20 upper-case letters and digits, or empty',
      secret: true,
    },
    admobBannerUnitId: {
      default: `${TEST_PUBLISHER}/6300978111`,
      check: adUnit,
      expected: 'an ad-unit id ca-app-pub-<16 digits>/<10 digits>',
    },
    admobInterstitialUnitId: {
      default: `${TEST_PUBLISHER}/1033173712`,
      check: adUnit,
      expected: 'an ad-unit id ca-app-pub-<16 digits>/<10 digits>',
    },
    admobNativeUnitId: {
      default: `${TEST_PUBLISHER}/2247696110`,
      check: adUnit,
      expected: 'an ad-unit id ca-app-pub-<16 digits>/<10 digits>',
    },
    crashReportUserId: { default: '100000', check: digits, expected: 'digits' },
    sentryDsn: {
      default: '',
      check: optional(httpsUrl),
      expected: 'an https DSN, or empty to turn crash reporting off',
      secret: true,
    },
    reporterBaseUrl: {
      default: 'https://reporting.invalid',
      check: httpUrl,
      expected: 'an http(s) address',
    },
    reporterAppId: {
      default: '00000000-0000-4000-8000-000000000000',
      check: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v),
      expected: 'a 36-character UUID',
    },
    reporterSigningKey: {
      default: '',
      check: optional((v) => v.length === 8),
      expected: '8 characters, or empty',
      secret: true,
    },
    // Test ads of the browser preview.
    previewAds: {
      default: 'on',
      oneOf: /** @type {const} */ (['on', 'off', 'fail']),
      check: (v) => v === 'on' || v === 'off' || v === 'fail',
      expected: '"on", "off" or "fail" (the browser preview\'s test ads)',
    },
    youtubeApiKey: {
      default: '',
      check: optional((v) => /^[A-Za-z0-9_-]{39}$/.test(v)),
      expected: '39 letters, digits, "_" or "-", or empty',
      secret: true,
    },
    youtubeApiHost: {
      default: 'https://www.googleapis.com',
      check: httpUrl,
      expected: 'an http(s) address',
    },
    youtubeIframeApiUrl: {
      default: 'https://www.youtube.com/iframe_api',
      check: httpUrl,
      expected: 'an http(s) address',
    },
    // The https origin of the Android player page, also its player origin parameter.
    youtubePlayerOrigin: {
      default: 'https://publisher.example.com',
      check: (v) => /^https:\/\/[^\s/?#]+$/.test(v),
      expected: 'an https origin without a path, such as https://example.com',
    },
    youtubeImageHost: { default: 'i.ytimg.com', check: nonEmpty, expected: 'a host name' },
    playlistMacId: {
      default: 'PLtavolinkMacBootableUsbGuides0000',
      check: nonEmpty,
      expected: 'a playlist id',
    },
    playlistWindowsId: {
      default: 'PLtavolinkWindowsBootableUsb00000',
      check: nonEmpty,
      expected: 'a playlist id',
    },
    videoWindowsUrl: {
      default: 'https://www.youtube.com/watch?v=AAAAAAAAAA1',
      check: httpsUrl,
      expected: 'an https video address',
    },
    videoMacUrl: {
      default: 'https://www.youtube.com/watch?v=AAAAAAAAAA2',
      check: httpsUrl,
      expected: 'an https video address',
    },
    videoLinuxUrl: {
      default: 'https://www.youtube.com/watch?v=AAAAAAAAAA3',
      check: httpsUrl,
      expected: 'an https video address',
    },
    developerName: { default: 'Tavolink Guides', check: nonEmpty, expected: 'a name' },
    webSiteUrl: {
      default: 'https://publisher.example.com',
      check: httpUrl,
      expected: 'an http(s) address',
    },
    privacyPolicyUrl: {
      default: 'https://publisher.example.com/privacy',
      check: httpUrl,
      expected: 'an http(s) address',
    },
    guideDocumentUrl: {
      default: 'https://publisher.example.com/bootable-guide.pdf',
      check: httpUrl,
      expected: 'an http(s) address',
    },
    storeUrl: {
      default: 'https://play.google.com/store/apps/developer?id=Tavolink+Guides',
      check: httpUrl,
      expected: 'an http(s) address',
    },
    connectivityProbeUrl: {
      default: 'https://www.googleapis.com/generate_204',
      check: httpUrl,
      expected: 'an http(s) address',
    },
    // "on" adds a page that shows the app drawer, for the browser tests; the app ships "off".
    drawerPreview: {
      default: 'off',
      oneOf: /** @type {const} */ (['on', 'off']),
      check: (v) => v === 'on' || v === 'off',
      expected: '"on" (browser tests only) or "off"',
    },
  }),
);

/**
 * The values only the build reads (the native project's files and manifest): they never reach
 * the bundle.
 */
const BUILD_SETTINGS_FIELDS = Object.freeze(
  /** @satisfies {Record<string, Field>} */ ({
    // The Android manifest's AdMob app id; the SDK reads it from there.
    admobAppId: {
      default: `${TEST_PUBLISHER}~3347511713`,
      check: (v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v),
      expected: 'an AdMob app id ca-app-pub-<16 digits>~<10 digits>',
    },
    // A path on the build machine; prebuild copies the file into the Android project.
    googleServicesFile: { default: '', check: () => true, expected: 'a file path, or empty' },
  }),
);

/**
 * @typedef {{
 *   readonly [K in keyof typeof SETTINGS_FIELDS]: (typeof SETTINGS_FIELDS)[K] extends {
 *     oneOf: readonly (infer V)[];
 *   }
 *     ? V
 *     : string;
 * }} Settings
 */
/** @typedef {keyof Settings} SettingName */
/** @typedef {{ readonly [K in keyof typeof BUILD_SETTINGS_FIELDS]: string }} BuildSettings */

const SETTING_NAMES = /** @type {SettingName[]} */ (Object.keys(SETTINGS_FIELDS));
const BUILD_SETTING_NAMES = /** @type {(keyof BuildSettings)[]} */ (
  Object.keys(BUILD_SETTINGS_FIELDS)
);

/** Own names only: "constructor" or "__proto__" are no settings. */
const has = (/** @type {object} */ table, /** @type {string} */ name) =>
  Object.prototype.hasOwnProperty.call(table, name);

/** @param {string} name */
const envName = (name) => `TAVOLINK_${name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;

class SettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * Fills the fields' missing values with defaults and checks every one, adding what is wrong to
 * problems; the message names the setting.
 * @param {Readonly<Record<string, Field>>} fields
 * @param {Readonly<Record<string, unknown>>} input
 * @param {string[]} problems
 * @returns {Record<string, string>}
 */
function checkFields(fields, input, problems) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    const raw = has(input, name) ? input[name] : undefined;
    if (raw !== undefined && typeof raw !== 'string') {
      problems.push(`setting "${name}" must be text`);
      continue;
    }
    const value = raw ?? field.default;
    if (!field.check(value)) {
      const shown = field.secret ? '' : ` (got "${value}")`;
      problems.push(`setting "${name}" must be ${field.expected}${shown}`);
    }
    out[name] = value;
  }
  return out;
}

/**
 * @param {readonly Readonly<Record<string, Field>>[]} tables
 * @param {Readonly<Record<string, unknown>>} input
 * @param {string[]} problems
 */
function checkUnknown(tables, input, problems) {
  for (const name of Object.keys(input)) {
    if (!tables.some((t) => has(t, name))) problems.push(`unknown setting "${name}"`);
  }
}

/** @param {string[]} problems */
function throwIfAny(problems) {
  if (problems.length > 0) throw new SettingsError(`Invalid settings: ${problems.join('; ')}`);
}

/**
 * The app's run-time settings, as the bundle carries them: defaults filled in, every value
 * checked; a build-only or unknown name is an error.
 * @param {Readonly<Record<string, unknown>>} input
 * @returns {Settings}
 */
function resolveSettings(input) {
  /** @type {string[]} */
  const problems = [];
  const out = checkFields(SETTINGS_FIELDS, input, problems);
  checkUnknown([SETTINGS_FIELDS], input, problems);
  throwIfAny(problems);
  return /** @type {Settings} */ (Object.freeze(out));
}

/**
 * Build-time reading of everything: the run-time settings (for the bundle) and the build-only
 * ones (for the native project), each checked.
 * @param {Readonly<Record<string, unknown>>} input
 * @returns {{ settings: Settings, build: BuildSettings }}
 */
function resolveBuildSettings(input) {
  /** @type {string[]} */
  const problems = [];
  const settings = checkFields(SETTINGS_FIELDS, input, problems);
  const build = checkFields(BUILD_SETTINGS_FIELDS, input, problems);
  checkUnknown([SETTINGS_FIELDS, BUILD_SETTINGS_FIELDS], input, problems);
  throwIfAny(problems);
  return {
    settings: /** @type {Settings} */ (Object.freeze(settings)),
    build: /** @type {BuildSettings} */ (Object.freeze(build)),
  };
}

/**
 * Build-time reading: a settings object from a file's JSON and the environment.
 * @param {Readonly<Record<string, unknown>>} fileJson
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {Record<string, unknown>}
 */
function settingsFromSources(fileJson, env) {
  /** @type {Record<string, unknown>} */
  // Copied as own properties, whatever the name: a file's "__proto__" stays a (wrong) setting.
  const merged = Object.fromEntries(Object.entries(fileJson));
  for (const name of [...SETTING_NAMES, ...BUILD_SETTING_NAMES]) {
    const v = env[envName(name)];
    if (v !== undefined) merged[name] = v;
  }
  return merged;
}

module.exports = {
  SETTINGS_FIELDS,
  SETTING_NAMES,
  BUILD_SETTINGS_FIELDS,
  BUILD_SETTING_NAMES,
  envName,
  SettingsError,
  resolveSettings,
  resolveBuildSettings,
  settingsFromSources,
};
