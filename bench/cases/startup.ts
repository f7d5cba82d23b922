import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser } from '@playwright/test';

import { type BenchCase } from '../harness';
import {
  bundleBytes,
  chunkWeights,
  startBundleBytes,
  exportApp,
  FIRST_SCREEN_MARK,
  PROJECT_ROOT,
  tempFolder,
  writeBlankApp,
} from '../startupApps';
import { findChromium } from '../../scripts/chromium.mjs';

const LOADS = Number(process.env.BENCH_STARTUP_LOADS ?? 15);
// A throttled load takes several times longer; fewer of them keep the run short.
const SLOW_LOADS = Number(process.env.BENCH_STARTUP_SLOW_LOADS ?? 7);
const WARMUP = 2;

/** How a load is run: at the machine's own speed, or as on a mid-range phone on a mobile network. */
export interface LoadConditions {
  readonly label: string;
  readonly loads: number;
  /** Chromium's CPU slow-down factor (1: none). */
  readonly cpuThrottling: number;
  readonly network?: { latencyMs: number; downBitsPerS: number; upBitsPerS: number };
}

export const CONDITIONS: readonly LoadConditions[] = [
  { label: 'unthrottled', loads: LOADS, cpuThrottling: 1 },
  {
    label: 'CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up',
    loads: SLOW_LOADS,
    cpuThrottling: 4,
    network: { latencyMs: 150, downBitsPerS: 1_600_000, upBitsPerS: 750_000 },
  },
];
const BUDGET = {
  firstScreenShown: 1.0,
  firstCardPressable: 1.5,
  webBundle: 3.0,
  webAll: 2.5,
  androidBundle: 1.5,
};

const webExport = async () =>
  (await import(resolve(PROJECT_ROOT, 'scripts/exportWeb.mjs'))) as {
    preloadFaces(dist: string): void;
    WEB_BUNDLER_ENV: Record<string, string>;
  };

/** The page as `npm start` and `npm run export:web` finish it: first screen drawn, faces preloaded. */
async function finishPage(dir: string, o: { log(m: string): void }): Promise<void> {
  const drawing = (await import(resolve(PROJECT_ROOT, 'scripts/prerender.mjs'))) as {
    prerenderFirstScreen(dist: string, o: { log(m: string): void }): Promise<boolean>;
  };
  await drawing.prerenderFirstScreen(dir, o);
  (await webExport()).preloadFaces(dir);
}

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const { serveDirectory } = (await import(resolve(PROJECT_ROOT, 'scripts/serve.mjs'))) as {
    serveDirectory(root: string, o: { port: number }): Promise<Server>;
  };
  const server = await serveDirectory(dir, { port: 0 });
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

interface LoadTimes {
  /**
   * Milliseconds from navigation start until the first screen shows: the first contentful
   * paint where the page drew its pre-rendered first screen (for the blank app, its text),
   * else the first screen's mark.
   */
  readonly visibleMs: number;
  /** Until the app's own first screen has drawn and takes presses: its mark. */
  readonly pressableMs: number;
  readonly preRendered: boolean;
  /**
   * Until the screen of the first card, pressed as soon as the mark was seen, is shown (laid out
   * in the page); only where the load presses it (the app's loads).
   */
  readonly cardOpensMs?: number;
}

/** Where the first card of the first screen is, read together with the mark. */
interface AtMark {
  readonly mark: number;
  readonly card: { readonly x: number; readonly y: number; readonly screen: string } | null;
}

/** The first pressable card of the screen drawn at the mark, and the screen it sits on. */
function markAndFirstCard(name: string): AtMark | undefined {
  const mark = performance.getEntriesByName(name)[0]?.startTime;
  if (mark === undefined) return undefined;
  const card = document.querySelector(
    '#root [data-testid^="dashboard-element:"] :is([role="button"], [role="link"])',
  );
  const screen = card?.closest('[data-testid^="screen:"]')?.getAttribute('data-testid');
  if (!card || !screen) return { mark, card: null };
  const box = card.getBoundingClientRect();
  return { mark, card: { x: box.x + box.width / 2, y: box.y + box.height / 2, screen } };
}

/** The moment a screen other than `from` is laid out in the page, once it is. */
function otherScreenShown(from: string): number | false {
  const shown = Array.from(document.querySelectorAll('#root [data-testid^="screen:"]')).some(
    (s) => s.getAttribute('data-testid') !== from && s.getBoundingClientRect().width > 0,
  );
  return shown ? performance.now() : false;
}

/** One load in a fresh phone context. */
async function loadTimes(
  browser: Browser,
  url: string,
  conditions: LoadConditions,
  blank: boolean,
  pressFirstCard = false,
): Promise<LoadTimes> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (conditions.cpuThrottling !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuThrottling });
    }
    if (conditions.network) {
      const { latencyMs, downBitsPerS, upBitsPerS } = conditions.network;
      await cdp.send('Network.enable');
      // The protocol counts throughput in bytes per second.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: downBitsPerS / 8,
        uploadThroughput: upBitsPerS / 8,
      });
    }
    await page.goto(url);
    const handle = await page.waitForFunction(markAndFirstCard, FIRST_SCREEN_MARK, {
      timeout: 60_000,
    });
    const atMark = (await handle.jsonValue()) as AtMark;
    const pressableMs = atMark.mark;
    let cardOpensMs: number | undefined;
    if (pressFirstCard) {
      // Pressed as a finger would, right after the mark was seen; the first figures are read
      // from the same load, and nothing the press causes can change them.
      if (!atMark.card) throw new Error('no pressable card on the screen drawn at the mark');
      const { x, y, screen } = atMark.card;
      await page.touchscreen.tap(x, y);
      const opened = await page
        .waitForFunction(otherScreenShown, screen, { polling: 'raf', timeout: 30_000 })
        .catch(() => {
          throw new Error(`a press on the first card of ${screen} opened no screen`);
        });
      cardOpensMs = (await opened.jsonValue()) as number;
    }
    const { paint, preRendered } = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      preRendered: document.documentElement.dataset.prerender === 'on',
    }));
    const painted = (blank || preRendered) && paint !== undefined;
    return { visibleMs: painted ? paint : pressableMs, pressableMs, preRendered, cardOpensMs };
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
  name: 'start-up against a blank Expo app: first screen (unthrottled and as on a phone), bundle sizes',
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
      // With source maps, to tell which modules weigh most; both alike, so the maps' one-line
      // references weigh on both.
      exportApp(PROJECT_ROOT, 'web', out.appWeb, {
        sourceMaps: true,
        env: (await webExport()).WEB_BUNDLER_ENV,
      });
      // As `npm start` and `npm run export:web` make it; the blank app renders on the client.
      await finishPage(out.appWeb, { log: (m) => console.log(`  ${m}`) });
      exportApp(blankDir, 'web', out.blankWeb, { sourceMaps: true });
      exportApp(PROJECT_ROOT, 'android', out.appAndroid);
      exportApp(blankDir, 'android', out.blankAndroid);

      const app = await serve(out.appWeb);
      const blank = await serve(out.blankWeb);
      servers.push(app.server, blank.server);
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      });
      const results: boolean[] = [];
      for (const conditions of CONDITIONS) {
        for (let i = 0; i < WARMUP; i++) {
          await loadTimes(browser, app.url, conditions, false);
          await loadTimes(browser, blank.url, conditions, true);
        }
        const times = { app: [] as LoadTimes[], blank: [] as LoadTimes[] };
        for (let i = 0; i < conditions.loads; i++) {
          // Alternating, so a busy moment of the machine weighs on both alike.
          times.app.push(await loadTimes(browser, app.url, conditions, false, true));
          times.blank.push(await loadTimes(browser, blank.url, conditions, true));
        }
        const at = (ts: LoadTimes[], key: 'visibleMs' | 'pressableMs' | 'cardOpensMs') =>
          median(ts.map((t) => t[key] ?? NaN));
        const preRendered = times.app.filter((t) => t.preRendered).length;
        console.log(
          `  ${conditions.label}, ${conditions.loads} loads each (medians): first screen shown: ` +
            `app ${at(times.app, 'visibleMs').toFixed(0)} ms (pre-rendered in ${preRendered} ` +
            `loads), blank's text ${at(times.blank, 'visibleMs').toFixed(0)} ms; first card ` +
            `pressable: app ${at(times.app, 'pressableMs').toFixed(0)} ms, blank ` +
            `${at(times.blank, 'pressableMs').toFixed(0)} ms`,
        );
        // Printed for what it shows; it has no budget of its own.
        const opens = at(times.app, 'cardOpensMs');
        console.log(
          `  first card opens its screen (pressed at the mark): app ${opens.toFixed(0)} ms = ` +
            `${(opens / at(times.blank, 'pressableMs')).toFixed(2)} x the blank app's pressable`,
        );
        results.push(
          verdict(
            'first screen shown',
            at(times.app, 'visibleMs') / at(times.blank, 'visibleMs'),
            BUDGET.firstScreenShown,
          ),
          verdict(
            'first card pressable',
            at(times.app, 'pressableMs') / at(times.blank, 'pressableMs'),
            BUDGET.firstCardPressable,
          ),
        );
      }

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
      for (const [name, dir] of [
        ['app', out.appWeb],
        ['blank', out.blankWeb],
      ] as const) {
        for (const chunk of chunkWeights(dir)) {
          console.log(`  ${name} ${chunk.chunk} (${kb(chunk.bytes)}), its largest modules:`);
          for (const m of chunk.modules) {
            console.log(`    ${(m.bytes / 1024).toFixed(1).padStart(6)} KB  ${m.module}`);
          }
        }
      }
      results.push(
        verdict('web bundle', web.app / web.blank, BUDGET.webBundle),
        verdict('whole web JavaScript', webAll / bundleBytes(out.blankWeb, 'web'), BUDGET.webAll),
        verdict('Android bundle', android.app / android.blank, BUDGET.androidBundle),
      );
      return results.every(Boolean);
    } finally {
      await browser?.close();
      await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
      rmSync(tmp, { recursive: true, force: true });
    }
  },
};

export default startup;
