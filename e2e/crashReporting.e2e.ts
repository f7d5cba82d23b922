import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { recordAnalytics } from './app';

// The browser tests build the preview without a DSN: crash reporting is off, and its code,
// a separate chunk of the web build, is never fetched.
test('without a DSN the crash reporter code is not loaded', async ({ page }) => {
  const chunks = readdirSync(
    join(resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist'), '_expo/static/js/web'),
  );
  expect(chunks.filter((f) => f.startsWith('sentry-'))).toHaveLength(1);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  const events = recordAnalytics(page);
  await page.goto('/');
  await expect.poll(() => events.filter((e) => e.name === 'v3-app-launch').length).toBe(1);
  expect(scripts.some((s) => s.includes('/index-'))).toBe(true);
  expect(scripts.filter((s) => s.includes('sentry'))).toEqual([]);
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => e.name),
  );
  expect(loaded.filter((s) => s.includes('sentry'))).toEqual([]);
});
