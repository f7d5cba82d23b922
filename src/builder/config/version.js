// @ts-check
// The app's version, in one place: the app model, the Android build (app.config.ts, which loads
// this plain CommonJS file at build time) and the package (a test compares) read it here.
'use strict';

const APP_VERSION = '1.7.3';
/** Android's version code for APP_VERSION: major, minor and patch as 1 / 7 / 03. */
const VERSION_CODE = 1703;
/** The version of the builder that produced this app's configuration. */
const BUILDER_VERSION = '2.79.5';

module.exports = { APP_VERSION, VERSION_CODE, BUILDER_VERSION };
