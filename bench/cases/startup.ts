import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser } from '@playwright/test';

import { type BenchCase } from '../harness';
import {
  bundleBytes,
  startBundleBytes,
  exportApp,
  FIRST_SCREEN_MARK,
  PROJECT_ROOT,
  tempFolder,
  writeBlankApp,
} from '../startupApps';
import { findChromium } from '../../scripts/chromium.mjs';

const LOADS = Number(process.env.BENCH_STARTUP_LOADS ?? 15);
const WARMUP = 2;
const BUDGET = { firstScreen: 2.0, webBundle: 3.0, androidBundle: 2.0 };

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const { serveDirectory } = (await import(resolve(PROJECT_ROOT, 'scripts/serve.mjs'))) as {
    serveDirectory(root: string, o: { port: number }): Promise<Server>;
  };
  const server = await serveDirectory(dir, { port: 0 });
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** Milliseconds from navigation start to the first screen's mark, in a fresh phone context. */
async function firstScreenMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name)[0]?.startTime,
      FIRST_SCREEN_MARK,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function verdict(label: string, ratio: number, budget: number): boolean {
  const ok = ratio <= budget;
  console.log(
    `  ${label}: ${ratio.toFixed(2)} x (budget ${budget.toFixed(1)} x) ${ok ? 'met' : 'MISSED'}`,
  );
  return ok;
}

const startup: BenchCase = {
  name: `start-up against a blank Expo app: first screen (${LOADS} loads each), bundle sizes`,
  async run() {
    const tmp = tempFolder();
    const servers: Server[] = [];
    let browser: Browser | undefined;
    try {
      const blankDir = writeBlankApp(tmp);
      const out = {
        appWeb: join(tmp, 'app-web'),
        blankWeb: join(tmp, 'blank-web'),
        appAndroid: join(tmp, 'app-android'),
        blankAndroid: join(tmp, 'blank-android'),
      };
      console.log('  exporting both apps for the web and Android…');
      exportApp(PROJECT_ROOT, 'web', out.appWeb);
      exportApp(blankDir, 'web', out.blankWeb);
      exportApp(PROJECT_ROOT, 'android', out.appAndroid);
      exportApp(blankDir, 'android', out.blankAndroid);

      const app = await serve(out.appWeb);
      const blank = await serve(out.blankWeb);
      servers.push(app.server, blank.server);
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      });
      for (let i = 0; i < WARMUP; i++) {
        await firstScreenMs(browser, app.url);
        await firstScreenMs(browser, blank.url);
      }
      const times = { app: [] as number[], blank: [] as number[] };
      for (let i = 0; i < LOADS; i++) {
        // Alternating, so a busy moment of the machine weighs on both alike.
        times.app.push(await firstScreenMs(browser, app.url));
        times.blank.push(await firstScreenMs(browser, blank.url));
      }
      const appMs = median(times.app);
      const blankMs = median(times.blank);
      console.log(
        `  first screen: app ${appMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms (medians)`,
      );

      // The page's own scripts weigh on its start; chunks of later screens load after it.
      const web = {
        app: startBundleBytes(out.appWeb),
        blank: startBundleBytes(out.blankWeb),
      };
      const webAll = bundleBytes(out.appWeb, 'web');
      const android = {
        app: bundleBytes(out.appAndroid, 'android'),
        blank: bundleBytes(out.blankAndroid, 'android'),
      };
      console.log(
        `  web bundle loaded at start: app ${kb(web.app)}, blank ${kb(web.blank)}; ` +
          `with every chunk: app ${kb(webAll)} (${(webAll / web.blank).toFixed(2)} x)`,
      );
      console.log(`  Android bundle: app ${kb(android.app)}, blank ${kb(android.blank)}`);
      const results = [
        verdict('first screen', appMs / blankMs, BUDGET.firstScreen),
        verdict('web bundle', web.app / web.blank, BUDGET.webBundle),
        verdict('Android bundle', android.app / android.blank, BUDGET.androidBundle),
      ];
      return results.every(Boolean);
    } finally {
      await browser?.close();
      await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
      rmSync(tmp, { recursive: true, force: true });
    }
  },
};

export default startup;
