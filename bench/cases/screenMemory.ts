import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startIframeApiServer } from '../../e2e/fakes/iframeApiServer';
import { startYoutubeApiServer } from '../../e2e/fakes/youtubeApiServer';
import { HeapProbe, silenceConsole, type DetachedTree } from '../../e2e/memory';
import { RoundTrips } from '../../e2e/roundTrips';
import type { BenchCase } from '../harness';
import { findChromium } from '../../scripts/chromium.mjs';

const GUIDE_TRIPS = 100;
const DASHBOARD_TRIPS = 50;
const PLAYLIST_TRIPS = 50;
const PLAYER_TRIPS = 50;
const BUDGET_BYTES_PER_TRIP = 2048;

const ROOT = resolve(__dirname, '../..');
const PORT = Number(process.env.BENCH_PORT ?? 8770);
// The video screens read from the same fakes as the browser tests, beside the web server.
const YOUTUBE_API_PORT = PORT + 2;
const PLAYER_API_PORT = PORT + 3;
// The optimising compilers keep adding machine code for functions as they grow hot, for hundreds
// of trips; that is the engine's cache, not what the app keeps. BENCH_JS_FLAGS= (empty) keeps them.
const JS_FLAGS = process.env.BENCH_JS_FLAGS ?? '--no-opt --no-maglev';

/** Least-squares slope of the readings against the trip number. */
export function slope(points: readonly { trip: number; bytes: number }[]): number {
  const n = points.length;
  const mx = points.reduce((s, p) => s + p.trip, 0) / n;
  const my = points.reduce((s, p) => s + p.bytes, 0) / n;
  let num = 0;
  let den = 0;
  for (const p of points) {
    num += (p.trip - mx) * (p.bytes - my);
    den += (p.trip - mx) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * The fake player API records every call and keeps every player it made, for the browser tests
 * to read; those records are the fake's, not the app's, so each trip ends by dropping them.
 */
const forgetFakeRecords = (page: Page) =>
  page.evaluate(
    `(() => { const f = globalThis.__fakeYT; if (f) { f.log.length = 0; f.players.length = 0; } })()`,
  );

/**
 * The image loader of the web preview loads every image it shows through an <img> of its own
 * that is never in the document and lets go of it when the image goes: a lone `<img src>`.
 */
const isImageLoad = (t: DetachedTree) => t.nodes === 1 && /^<img src="[^"]*">$/.test(t.root);

/**
 * Runs `trips` round trips, reading the heap after garbage collection after each; then counts
 * the detached DOM trees, apart from the image loads of the screen on show, whose number must
 * not have grown.
 */
async function measureTrips(
  page: Page,
  label: string,
  trips: number,
  trip: (n: number) => Promise<void>,
): Promise<boolean> {
  const probe = await HeapProbe.attach(page);
  const before = (await probe.snapshot()).detachedTrees();
  const aliveBefore = await probe.aliveByKind(page);
  const readings: { trip: number; bytes: number }[] = [];
  const start = await probe.read();
  for (let n = 1; n <= trips; n++) {
    await trip(n);
    await forgetFakeRecords(page);
    readings.push({ trip: n, bytes: (await probe.read()).usedBytes });
  }
  const end = await probe.read();
  const after = (await probe.snapshot()).detachedTrees();
  const aliveAfter = await probe.aliveByKind(page);
  await probe.detach();
  const growth = slope(readings.slice(Math.floor(trips / 2)));
  const loadsBefore = before.filter(isImageLoad).length;
  const loadsAfter = after.filter(isImageLoad).length;
  const retained = after.filter((t) => !isImageLoad(t));

  console.log(
    `${label}: ${trips} round trips, heap after GC ${mb(start.usedBytes)} -> ${mb(end.usedBytes)}, ` +
      `DOM nodes ${start.nodes} -> ${end.nodes}, listeners ${start.listeners} -> ${end.listeners}`,
  );
  console.log(
    `  growth per round trip over the second half: ${kb(growth)} (budget ${kb(BUDGET_BYTES_PER_TRIP)})`,
  );
  console.log(
    `  detached DOM trees at the end: ${retained.length}; ` +
      `off-document image loads of the images on show: ${loadsBefore} -> ${loadsAfter}`,
  );
  for (const t of retained.slice(0, 5))
    console.log(`    ${t.nodes} nodes under ${t.root.slice(0, 120)}`);
  const alive = (counts: Record<string, number>, kind: string) => counts[kind] ?? 0;
  const screensLeft = alive(aliveAfter, 'screen') - alive(aliveBefore, 'screen');
  const holdersLeft = alive(aliveAfter, 'state holder') - alive(aliveBefore, 'state holder');
  // The navigator's previous render holds the screen closed last until it renders again.
  console.log(
    `  closed screens not reclaimed: ${screensLeft} (at most the last one), state holders: ${holdersLeft}`,
  );
  return (
    retained.length === 0 &&
    loadsAfter <= loadsBefore &&
    screensLeft <= 1 &&
    holdersLeft <= 0 &&
    growth <= BUDGET_BYTES_PER_TRIP
  );
}

/**
 * The web export the benchmark measures: BENCH_DIST when given (an export of the browser tests'
 * runner made with E2E_PORT=BENCH_PORT points at the same fakes), else a fresh one.
 */
function webExport(): string {
  if (process.env.BENCH_DIST) return resolve(ROOT, process.env.BENCH_DIST);
  const out = 'dist-bench';
  for (const args of [
    // --clear: the lifetime switch is inlined, so a cached transform could lack it.
    ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  ]) {
    const r = spawnSync(args[0], args.slice(1), {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        EXPO_PUBLIC_TRACK_LIFETIMES: '1',
        TAVOLINK_YOUTUBE_API_HOST: `http://127.0.0.1:${YOUTUBE_API_PORT}`,
        TAVOLINK_YOUTUBE_API_KEY: 'AIzaBenchFakeKeyBenchFakeKeyBenchFake00',
        TAVOLINK_CONNECTIVITY_PROBE_URL: `http://127.0.0.1:${YOUTUBE_API_PORT}/generate_204`,
        TAVOLINK_YOUTUBE_IFRAME_API_URL: `http://127.0.0.1:${PLAYER_API_PORT}/iframe_api`,
        // The preview's test interstitials would cover the screens in the middle of a trip.
        TAVOLINK_PREVIEW_ADS: 'off',
      },
    });
    if (r.status !== 0) throw new Error(`${args.join(' ')} failed`);
  }
  return resolve(ROOT, out);
}

const screenMemory: BenchCase = {
  name:
    `screens released: heap after ${GUIDE_TRIPS} guide, ${DASHBOARD_TRIPS} dashboard, ` +
    `${PLAYLIST_TRIPS} video playlist and ${PLAYER_TRIPS} player round trips ` +
    `(Chromium${JS_FLAGS ? `, --js-flags=${JS_FLAGS}` : ''})`,
  async run() {
    const { serveDirectory } = (await import(resolve(ROOT, 'scripts/serve.mjs'))) as {
      serveDirectory(root: string, o: { port: number }): Promise<Server>;
    };
    const server = await serveDirectory(webExport(), { port: PORT });
    const youtubeApi = await startYoutubeApiServer(YOUTUBE_API_PORT);
    const playerApi = await startIframeApiServer(PLAYER_API_PORT);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        ...(JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : []),
      ],
    });
    try {
      let ok = true;
      for (const [label, trips, setUp, trip] of [
        [
          'guide',
          GUIDE_TRIPS,
          (t: RoundTrips) => t.openContentGuide(),
          (t: RoundTrips, n: number) => t.guide(n),
        ],
        [
          'dashboard',
          DASHBOARD_TRIPS,
          (t: RoundTrips) => t.openMainMenu(),
          (t: RoundTrips) => t.dashboard(),
        ],
        [
          'video playlist',
          PLAYLIST_TRIPS,
          (t: RoundTrips) => t.openContentGuide(),
          (t: RoundTrips) => t.playlist(),
        ],
        [
          'video player (from its playlist)',
          PLAYER_TRIPS,
          (t: RoundTrips) => t.openContentGuide(),
          (t: RoundTrips) => t.playlistVideo(),
        ],
      ] as const) {
        // A fresh page for each kind, so one's leftovers are not counted against the other.
        const context = await browser.newContext({
          baseURL: `http://127.0.0.1:${PORT}`,
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        await silenceConsole(page);
        const trips_ = new RoundTrips(page);
        await setUp(trips_);
        // One trip first, so that code loaded and compiled on first use is not counted as growth.
        await trip(trips_, 0);
        ok = (await measureTrips(page, label, trips, (n) => trip(trips_, n))) && ok;
        await context.close();
      }
      return ok;
    } finally {
      await browser.close();
      for (const s of [server, youtubeApi, playerApi]) s?.close();
    }
  },
};

export default screenMemory;
