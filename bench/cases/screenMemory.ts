import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startIframeApiServer } from '../../e2e/fakes/iframeApiServer';
import { startYoutubeApiServer } from '../../e2e/fakes/youtubeApiServer';
import { HeapProbe, silenceConsole, type DetachedTree, type HeapSnapshot } from '../../e2e/memory';
import { RoundTrips } from '../../e2e/roundTrips';
import { PLAYER_API_PORT, PORT, previewExport, testExport, YOUTUBE_API_PORT } from '../builds';
import type { BenchCase } from '../harness';
import { findChromium } from '../../scripts/chromium.mjs';

const GUIDE_TRIPS = 100;
const USER_TRIPS = 65;
/** The guides a user opens in turn from the content guide, as in the preview. */
const USER_GUIDES = [
  'How to Make a Bootable DVD',
  'Create a bootable installer for macOS',
  'How to Make a Windows 10 Bootable ISO',
];
const DASHBOARD_TRIPS = 50;
const PLAYLIST_TRIPS = 50;
const PLAYER_TRIPS = 50;
const BUDGET_BYTES_PER_TRIP = 2048;
/**
 * After the user's trips, the same page goes on in windows of this many trips, this many
 * windows (BENCH_PLATEAU_WINDOWS, 0 for none): whether the whole heap's growth levels off.
 */
const PLATEAU_WINDOW_TRIPS = 50;
const PLATEAU_WINDOWS = Number(process.env.BENCH_PLATEAU_WINDOWS ?? 5);

const ROOT = resolve(__dirname, '../..');
// The engine runs as in a user's browser, optimising compilers and all. They keep adding machine
// code for functions as they grow hot, for hundreds of trips: the engine's cache, not what the app
// keeps, so it is reported apart from the script's objects (BENCH_JS_FLAGS to pass other flags).
const JS_FLAGS = process.env.BENCH_JS_FLAGS ?? '';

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
  { tracksLifetimes }: { tracksLifetimes: boolean },
): Promise<boolean> {
  const probe = await HeapProbe.attach(page);
  const before = (await probe.snapshot()).detachedTrees();
  const noCounts = { screen: 0, 'state holder': 0 };
  const aliveBefore = tracksLifetimes ? await probe.aliveByKind(page) : noCounts;
  const readings: { trip: number; bytes: number }[] = [];
  const start = await probe.read();
  const half = Math.floor(trips / 2);
  let middle: ReturnType<HeapSnapshot['bytesByOwner']> | undefined;
  for (let n = 1; n <= trips; n++) {
    await trip(n);
    await forgetFakeRecords(page);
    readings.push({ trip: n, bytes: (await probe.read()).usedBytes });
    if (n === half) middle = (await probe.snapshot()).bytesByOwner();
  }
  const end = await probe.read();
  const last = await probe.snapshot();
  const after = last.detachedTrees();
  const aliveAfter = tracksLifetimes ? await probe.aliveByKind(page) : noCounts;
  await probe.detach();
  const heapGrowth = slope(readings.slice(half));
  // What the page's script holds, apart from the engine's compiled code and the renderer's objects.
  const owners = last.bytesByOwner();
  const perTrip = (key: keyof typeof owners) => (owners[key] - middle![key]) / (trips - half);
  const growth = perTrip('script');
  const loadsBefore = before.filter(isImageLoad).length;
  const loadsAfter = after.filter(isImageLoad).length;
  const retained = after.filter((t) => !isImageLoad(t));

  console.log(
    `${label}: ${trips} round trips, heap after GC ${mb(start.usedBytes)} -> ${mb(end.usedBytes)}, ` +
      `DOM nodes ${start.nodes} -> ${end.nodes}, listeners ${start.listeners} -> ${end.listeners}`,
  );
  console.log(
    `  growth per round trip over the second half: script objects ${kb(growth)} ` +
      `(budget ${kb(BUDGET_BYTES_PER_TRIP)}); the whole heap ${kb(heapGrowth)}, of which ` +
      `the engine's compiled code ${kb(perTrip('code'))}; renderer objects ${kb(perTrip('renderer'))}`,
  );
  console.log(
    `  detached DOM trees at the end: ${retained.length}; ` +
      `off-document image loads of the images on show: ${loadsBefore} -> ${loadsAfter}`,
  );
  for (const t of retained.slice(0, 5))
    console.log(`    ${t.nodes} nodes under ${t.root.slice(0, 120)}`);
  const alive = (counts: Record<string, number>, kind: string) => {
    if (!(kind in counts)) throw new Error(`the build counts no ${kind}s`);
    return counts[kind];
  };
  const screensLeft = alive(aliveAfter, 'screen') - alive(aliveBefore, 'screen');
  const holdersLeft = alive(aliveAfter, 'state holder') - alive(aliveBefore, 'state holder');
  // The navigator's previous render holds the screen closed last until it renders again.
  if (tracksLifetimes) {
    console.log(
      `  closed screens not reclaimed: ${screensLeft} (at most the last one), state holders: ${holdersLeft}`,
    );
  }
  return (
    retained.length === 0 &&
    loadsAfter <= loadsBefore &&
    screensLeft <= 1 &&
    holdersLeft <= 0 &&
    growth <= BUDGET_BYTES_PER_TRIP
  );
}

/**
 * Goes on with the trips in windows and prints each window's growth per trip by owner. The
 * engine compiles functions to faster machine code as they get hot, for hundreds of trips, and
 * the browser fills bounded buffers (its performance timeline, the inspector's console and
 * network records); both level off, what the page's script keeps would not. Returns whether the
 * whole heap's growth in the last window is within the budget.
 */
async function plateau(page: Page, firstTrip: number, trip: (n: number) => Promise<void>) {
  const probe = await HeapProbe.attach(page);
  const reading = async () => ({
    used: (await probe.read()).usedBytes,
    ...(await probe.snapshot()).bytesByOwner(),
  });
  let last = await reading();
  let n = firstTrip;
  let lastWindowHeap = 0;
  for (let w = 0; w < PLATEAU_WINDOWS; w++) {
    for (let i = 0; i < PLATEAU_WINDOW_TRIPS; i++) await trip(++n);
    await forgetFakeRecords(page);
    const now = await reading();
    const per = (key: keyof typeof now) => kb((now[key] - last[key]) / PLATEAU_WINDOW_TRIPS);
    lastWindowHeap = (now.used - last.used) / PLATEAU_WINDOW_TRIPS;
    console.log(
      `  trips ${n - PLATEAU_WINDOW_TRIPS + 1}-${n}: the whole heap ${per('used')} per trip; ` +
        `compiled code ${per('code')}, renderer objects ${per('renderer')}, script objects ${per('script')}`,
    );
    last = now;
  }
  await probe.detach();
  if (PLATEAU_WINDOWS === 0) return true;
  const within = lastWindowHeap <= BUDGET_BYTES_PER_TRIP;
  console.log(
    `  the whole heap in the last window: ${kb(lastWindowHeap)} per trip ` +
      `(budget ${kb(BUDGET_BYTES_PER_TRIP)}) ${within ? 'met' : 'MISSED'}`,
  );
  return within;
}

interface TripKind {
  readonly label: string;
  readonly trips: number;
  /** The preview as users run it, or the test build with the fakes and lifetime counts. */
  readonly build: 'preview' | 'test';
  /** Whether the trips go on in windows afterwards, to show where the growth levels off. */
  readonly plateau?: boolean;
  setUp(t: RoundTrips): Promise<void>;
  trip(t: RoundTrips, n: number): Promise<void>;
}

const KINDS: readonly TripKind[] = [
  {
    label: `guides as a user opens them (${USER_GUIDES.length} in turn, the preview's own build)`,
    trips: USER_TRIPS,
    build: 'preview',
    plateau: true,
    setUp: (t) => t.openContentGuide('?previewAds=off'),
    trip: (t, n) => t.guideTitled(USER_GUIDES[n % USER_GUIDES.length]),
  },
  {
    label: 'guide',
    trips: GUIDE_TRIPS,
    build: 'test',
    setUp: (t) => t.openContentGuide(),
    trip: (t, n) => t.guide(n),
  },
  {
    label: 'dashboard',
    trips: DASHBOARD_TRIPS,
    build: 'test',
    setUp: (t) => t.openMainMenu(),
    trip: (t) => t.dashboard(),
  },
  {
    label: 'video playlist',
    trips: PLAYLIST_TRIPS,
    build: 'test',
    setUp: (t) => t.openContentGuide(),
    trip: (t) => t.playlist(),
  },
  {
    label: 'video player (from its playlist)',
    trips: PLAYER_TRIPS,
    build: 'test',
    setUp: (t) => t.openContentGuide(),
    trip: (t) => t.playlistVideo(),
  },
];

const screenMemory: BenchCase = {
  name:
    `screens released: heap after ${USER_TRIPS} round trips through guides as a user makes ` +
    `them, ${GUIDE_TRIPS} guide, ${DASHBOARD_TRIPS} dashboard, ${PLAYLIST_TRIPS} video ` +
    `playlist and ${PLAYER_TRIPS} player round trips ` +
    `(Chromium${JS_FLAGS ? `, --js-flags=${JS_FLAGS}` : ', default engine flags'})`,
  async run() {
    const { serveDirectory } = (await import(resolve(ROOT, 'scripts/serve.mjs'))) as {
      serveDirectory(root: string, o: { port: number }): Promise<Server>;
    };
    const preview = await serveDirectory(previewExport(), { port: 0 });
    const server = await serveDirectory(testExport(), { port: PORT });
    const youtubeApi = await startYoutubeApiServer(YOUTUBE_API_PORT);
    const playerApi = await startIframeApiServer(PLAYER_API_PORT);
    const baseURL = {
      preview: `http://127.0.0.1:${(preview.address() as AddressInfo).port}`,
      test: `http://127.0.0.1:${PORT}`,
    };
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
      for (const kind of KINDS) {
        // A fresh page for each kind, so one's leftovers are not counted against the other.
        const context = await browser.newContext({
          baseURL: baseURL[kind.build],
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        // The inspector keeps the arguments of console calls; a user's browser keeps its last
        // thousand messages too, so the preview runs with its console as it is.
        if (kind.build === 'test') await silenceConsole(page);
        const trips = new RoundTrips(page);
        await kind.setUp(trips);
        // One trip first, so that code loaded and compiled on first use is not counted as growth.
        await kind.trip(trips, 0);
        ok =
          (await measureTrips(page, kind.label, kind.trips, (n) => kind.trip(trips, n), {
            tracksLifetimes: kind.build === 'test',
          })) && ok;
        if (kind.plateau) {
          ok = (await plateau(page, kind.trips, (n) => kind.trip(trips, n))) && ok;
        }
        await context.close();
      }
      return ok;
    } finally {
      await browser.close();
      for (const s of [preview, server, youtubeApi, playerApi]) s?.close();
    }
  },
};

export default screenMemory;
