// @ts-check
// What a store build still lacks: the settings left at a test ad id, a placeholder address or an
// empty key. Pure, so that a test can run it over any settings; `check-release.mjs` runs it on the
// build's own settings. It never shows a secret's value.
'use strict';

const {
  SETTINGS_FIELDS,
  BUILD_SETTINGS_FIELDS,
  envName,
} = require('../src/builder/settingsSchema');

/** Google's publisher id of its public test ads. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/** Hosts reserved for examples and tests, and the local machine. */
const PLACEHOLDER_HOST =
  /(^|\.)(invalid|example|test|localhost)$|(^|\.)example\.(com|net|org)$|^127\.|^\[::1\]$/i;
const PLACEHOLDER_UUID = /^0{8}-0{4}-[0-9a-f]0{3}-[0-9a-f]0{3}-0{12}$/i;

/** Settings a store build needs filled: keys and files that are empty by default. */
const NEEDED_WHEN_EMPTY = [
  'analyticsAndroidKey',
  'sentryDsn',
  'reporterSigningKey',
  'youtubeApiKey',
  'googleServicesFile',
];
/** Content that the defaults only stand in for: a store build brings its own. */
const PLACEHOLDER_DEFAULTS = [
  'playlistMacId',
  'playlistWindowsId',
  'videoWindowsUrl',
  'videoMacUrl',
  'videoLinuxUrl',
];

/** @param {string} value */
function hostOf(value) {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\s:]+|\[[^\]]+\])/i.exec(value);
  return match ? match[1] : null;
}

/**
 * @param {Readonly<Record<string, string>>} values the run-time and build-only settings together
 * @returns {{ name: string, env: string, problem: string }[]}
 */
function releaseProblems(values) {
  /** @type {{ name: string, env: string, problem: string }[]} */
  const problems = [];
  const fields = { ...SETTINGS_FIELDS, ...BUILD_SETTINGS_FIELDS };
  for (const name of Object.keys(fields)) {
    const value = values[name] ?? '';
    const field = /** @type {{ default: string }} */ (
      fields[/** @type {keyof typeof fields} */ (name)]
    );
    /** @param {string} problem */
    const add = (problem) => problems.push({ name, env: envName(name), problem });
    const host = hostOf(value);
    if (value.startsWith(TEST_PUBLISHER)) add("Google's public test ad id");
    else if (NEEDED_WHEN_EMPTY.includes(name) && value.trim() === '') add('empty');
    else if (host !== null && PLACEHOLDER_HOST.test(host))
      add(`placeholder address (host ${host})`);
    else if (PLACEHOLDER_UUID.test(value)) add('placeholder id');
    else if (PLACEHOLDER_DEFAULTS.includes(name) && value === field.default)
      add('placeholder (the default)');
    else if (name === 'drawerPreview' && value !== 'off') add('a browser-test page, must be "off"');
  }
  return problems;
}

module.exports = { releaseProblems, TEST_PUBLISHER };
