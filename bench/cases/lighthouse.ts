/**
 * Lighthouse (mobile form factor: its simulated slow 4G and 4x slower CPU, a 412 px wide phone)
 * on every screen of the app's web preview, beside the blank Expo app measured in the same run.
 * Outside services are the browser tests' loopback fakes, so nothing waits on the internet.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startIframeApiServer } from '../../e2e/fakes/iframeApiServer';
import { startPrivacyServer } from '../../e2e/fakes/privacyServer';
import { startReporterServer } from '../../e2e/fakes/reporterServer';
import { startYoutubeApiServer } from '../../e2e/fakes/youtubeApiServer';
import { ROUTES } from '../../src/builder/config/common';
import { findChromium } from '../../scripts/chromium.mjs';
import type { BenchCase } from '../harness';
import { exportApp, PROJECT_ROOT, tempFolder, writeBlankApp } from '../startupApps';

const BUDGET = {
  accessibility: 1,
  bestPractices: 1,
  performanceFirst: 0.98,
  performanceOther: 0.95,
  interactiveRatio: 1.5,
};

/** The screens of the README's table and the About page: [label, address]. */
const ALL_SCREENS: readonly (readonly [string, string])[] = [
  ['start page (first screen)', '/'],
  ['main menu', ROUTES.mainMenu],
  ['content guide', ROUTES.contentGuide],
  ...Object.entries(ROUTES)
    .filter(([, route]) => /^\/(custompage|youtube)_/.test(route))
    .map(([name, route]) => [name, route] as const),
  ['About', ROUTES.about],
];

// BENCH_LIGHTHOUSE_SCREENS=main,youtube_ measures only the screens whose label or address
// contains one of the comma-separated words (the first screen's budget still applies to '/').
const only = (process.env.BENCH_LIGHTHOUSE_SCREENS ?? '')
  .split(',')
  .map((word: string) => word.trim())
  .filter(Boolean);
const SCREENS = ALL_SCREENS.filter(
  ([label, path]) =>
    only.length === 0 || only.some((w: string) => label.includes(w) || path.includes(w)),
);
// BENCH_LIGHTHOUSE_REPORTS=<folder> keeps each screen's whole Lighthouse report there as JSON.
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;

interface Scores {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly interactiveMs: number;
  readonly speedIndexMs: number;
  readonly firstPaintMs: number;
  readonly largestPaintMs: number;
  readonly blockingMs: number;
  readonly bytes: number;
  /** Audits of the accessibility and best-practices categories that did not pass. */
  readonly failing: readonly string[];
}

interface LighthouseResult {
  readonly lhr: {
    readonly runtimeError?: { message: string };
    readonly categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
    readonly audits: Record<
      string,
      { score: number | null; numericValue?: number; title: string; scoreDisplayMode: string }
    >;
  };
}
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

const freePort = () =>
  new Promise<number>((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });

async function audit(
  lighthouse: Lighthouse,
  port: number,
  url: string,
  reportName: string,
): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${reportName}.json`), JSON.stringify(lhr, null, 1));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const score = (id: string) => lhr.categories[id]?.score ?? 0;
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const failing = ['accessibility', 'best-practices'].flatMap((category) =>
    lhr.categories[category].auditRefs
      .map((ref) => [ref.id, lhr.audits[ref.id]] as const)
      .filter(([, a]) => a && a.scoreDisplayMode === 'binary' && a.score !== null && a.score < 1)
      .map(([id, a]) => `${id} (${a.title})`),
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    interactiveMs: value('interactive'),
    speedIndexMs: value('speed-index'),
    firstPaintMs: value('first-contentful-paint'),
    largestPaintMs: value('largest-contentful-paint'),
    blockingMs: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    failing,
  };
}

const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
const line = (who: string, r: Scores) =>
  `    ${who.padEnd(6)} ${r.performance.toFixed(2)} / ${r.accessibility.toFixed(2)} / ` +
  `${r.bestPractices.toFixed(2)}   TTI ${s(r.interactiveMs).padStart(6)}   SI ${s(r.speedIndexMs).padStart(6)}   ` +
  `TBT ${`${Math.round(r.blockingMs)} ms`.padStart(7)}   FCP ${s(r.firstPaintMs).padStart(6)}   ` +
  `LCP ${s(r.largestPaintMs).padStart(6)}   ${kib(r.bytes).padStart(9)}`;

async function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const { serveDirectory } = (await import(resolve(PROJECT_ROOT, 'scripts/serve.mjs'))) as {
    serveDirectory(root: string, o: { port: number }): Promise<Server>;
  };
  const server = await serveDirectory(dir, { port: 0 });
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

const lighthouseCase: BenchCase = {
  name: `Lighthouse 12 (mobile) on ${SCREENS.length} screens, beside a blank Expo app`,
  async run() {
    const { default: lighthouse } = (await import('lighthouse')) as unknown as {
      default: Lighthouse;
    };
    const { exportWeb } = (await import(resolve(PROJECT_ROOT, 'scripts/exportWeb.mjs'))) as {
      exportWeb(out: string, o: { env: NodeJS.ProcessEnv; stdio: string }): boolean;
    };
    const tmp = tempFolder();
    const closers: (() => Promise<unknown>)[] = [];
    let browser: Browser | undefined;
    try {
      // Every thumbnail there, as on the real service (the browser tests' fake lacks one).
      const youtubeApi = await startYoutubeApiServer(0, undefined, { missingThumbnail: false });
      const player = await startIframeApiServer(0);
      const privacy = await startPrivacyServer(0);
      const reporter = await startReporterServer(0);
      const origin = (server: Server | null) =>
        `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
      for (const server of [youtubeApi, player, privacy]) {
        closers.push(() => new Promise((done) => server!.close(done)));
      }
      closers.push(() => reporter.close());

      console.log('  exporting this app and the blank app for the web…');
      const appDir = join(tmp, 'app-web');
      const built = exportWeb(appDir, {
        stdio: 'ignore',
        env: {
          ...process.env,
          TAVOLINK_YOUTUBE_API_HOST: origin(youtubeApi),
          TAVOLINK_YOUTUBE_API_KEY: 'AIzaBenchFakeKeyBenchFakeKeyBenchFake00',
          TAVOLINK_CONNECTIVITY_PROBE_URL: `${origin(youtubeApi)}/generate_204`,
          TAVOLINK_YOUTUBE_IFRAME_API_URL: `${origin(player)}/iframe_api`,
          TAVOLINK_PRIVACY_POLICY_URL: `${origin(privacy)}/privacy.html`,
          TAVOLINK_REPORTER_BASE_URL: reporter.origin,
        },
      });
      if (!built) throw new Error('the web export of the app failed');
      const blankDir = join(tmp, 'blank-web');
      exportApp(writeBlankApp(tmp), 'web', blankDir);
      const app = await serve(appDir);
      const blank = await serve(blankDir);
      for (const { server } of [app, blank]) {
        closers.push(() => new Promise((done) => server.close(done)));
      }

      const port = await freePort();
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-gpu'],
      });

      const blankScores = await audit(lighthouse, port, `${blank.origin}/`, 'blank');
      let ok = true;
      console.log('    perf / a11y / best practices, time to interactive, speed index,');
      console.log(
        '    total blocking time, first and largest contentful paint, bytes (budgets after each screen)',
      );
      for (const [label, path] of SCREENS) {
        const r = await audit(
          lighthouse,
          port,
          `${app.origin}${path}`,
          path === '/' ? 'start' : path.slice(1).replace(/\W+/g, '_'),
        );
        const perfBudget = path === '/' ? BUDGET.performanceFirst : BUDGET.performanceOther;
        const ttiBudget = blankScores.interactiveMs * BUDGET.interactiveRatio;
        const misses = [
          r.performance < perfBudget && `performance < ${perfBudget}`,
          r.accessibility < BUDGET.accessibility && 'accessibility < 1.00',
          r.bestPractices < BUDGET.bestPractices && 'best practices < 1.00',
          r.interactiveMs > ttiBudget &&
            `TTI > ${BUDGET.interactiveRatio} x blank (${s(ttiBudget)})`,
        ].filter(Boolean);
        console.log(`  ${label} (${path})`);
        console.log(line('app', r));
        console.log(line('blank', blankScores));
        console.log(
          `    ${misses.length === 0 ? 'within budget' : `MISSED: ${misses.join('; ')}`}`,
        );
        for (const f of r.failing) console.log(`      failing audit: ${f}`);
        if (misses.length > 0) ok = false;
      }
      return ok;
    } finally {
      await browser?.close();
      await Promise.all(closers.map((close) => close()));
      rmSync(tmp, { recursive: true, force: true });
    }
  },
};

export default lighthouseCase;
