// @ts-check
// Plain CommonJS, so that the browser-test runner (scripts/e2e.mjs, run by Node) and the tests
// (TypeScript) resolve the ports the same way.
'use strict';

const ports = require('./ports.json');

/**
 * @typedef {keyof typeof ports} Name
 * @typedef {object} Port
 * @property {string} env
 * @property {number} [default]
 * @property {number} [appOffset] Without a fixed default: this far above the app's port, so
 *   parallel runs do not share it.
 */

/**
 * The loopback port of the export's server or of a fake: its variable when set, else the default.
 * @param {Name} name
 * @returns {number}
 */
function e2ePort(name) {
  /** @type {Port} */
  const port = ports[name];
  // Node code of the test run, not the app bundle: nothing here is inlined at build time.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const set = process.env[port.env];
  if (set !== undefined) return Number(set);
  return port.default ?? e2ePort('app') + (port.appOffset ?? 0);
}

module.exports = { e2ePort };
