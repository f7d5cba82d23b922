// Browser tests: export the web build with the test settings, serve it on loopback with the
// fakes of outside services, and run Playwright in the Chromium found on PATH (or CHROMIUM_PATH).
import { spawnSync } from 'node:child_process';

import ports from '../e2e/ports.js';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './exportWeb.mjs';

const port = ports.e2ePort;
const youtubeApiPort = port('youtubeApi');
const youtubeApiBase = `http://127.0.0.1:${youtubeApiPort}`;

const reporterPort = port('reporter');

const env = {
  ...process.env,
  E2E_YOUTUBE_API_PORT: String(youtubeApiPort),
  E2E_REPORTER_PORT: String(reporterPort),
  // The video lists read from the fake; its key is made up, and no log line may show it.
  TAVOLINK_YOUTUBE_API_HOST: youtubeApiBase,
  TAVOLINK_YOUTUBE_API_KEY: 'AIzaE2eFakeKeyE2eFakeKeyE2eFakeKey00000',
  TAVOLINK_CONNECTIVITY_PROBE_URL: `${youtubeApiBase}/generate_204`,
  CI: '1',
  CHROMIUM_PATH: findChromium(),
  // The browser tests check that closed screens are reclaimed: count their lifetimes.
  EXPO_PUBLIC_TRACK_LIFETIMES: '1',
  // The IFrame player API is a fake that e2e/fakes/iframeApiServer.ts serves.
  TAVOLINK_YOUTUBE_IFRAME_API_URL: `http://127.0.0.1:${port('player')}/iframe_api`,
  // A page with the app drawer, which the app's own configuration attaches nowhere.
  TAVOLINK_DRAWER_PREVIEW: 'on',
  // The privacy policy comes from the loopback fake that e2e/globalSetup.ts starts.
  TAVOLINK_PRIVACY_POLICY_URL: `http://127.0.0.1:${port('privacy')}/privacy.html`,
  // So does the builder's reporting service, with a signing key made for the tests.
  TAVOLINK_REPORTER_BASE_URL: `http://127.0.0.1:${reporterPort}`,
  TAVOLINK_REPORTER_SIGNING_KEY: 'e2e0c0de',
  // Test ads stay off unless a test asks for them (?previewAds=on), so that no other test
  // meets an ad it did not expect.
  TAVOLINK_PREVIEW_ADS: 'off',
};
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// The settings are part of the bundler's cache key (metro.config.js): the cache can be kept.
// A preview server running on the same folder keeps serving while the new export is written.
if (!exportWeb(process.env.E2E_DIST ?? 'dist', { env })) process.exit(1);
run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2),
]);
