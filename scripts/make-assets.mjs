#!/usr/bin/env node
// Draws the app's images (icons, dashboard art, guide cards, video thumbnails) with headless
// Chromium, then checks every asset that the app configuration names: format, size and the
// links of the guide pages. Run by hand and commit the results; the build only copies the files.
//
//   node scripts/make-assets.mjs           draw everything, then check
//   node scripts/make-assets.mjs --check   check only
import { checkAll } from './assets/check.mjs';

if (!process.argv.includes('--check')) {
  const { drawAll } = await import('./assets/draw.mjs');
  await drawAll();
}
if (!checkAll()) process.exitCode = 1;
