import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { ROUTES } from '../../src/builder/config/common';
import type { BenchCase } from '../harness';
import { findChromium } from '../../scripts/chromium.mjs';

const ROOT = resolve(__dirname, '../..');
const DISTANCE = 1000;
const STEPS = 50;
const BUDGET_RENDERS = 5;

/** A web export that counts renders (BENCH_DIST when given, else a fresh one). */
function countingExport(): string {
  if (process.env.BENCH_DIST) return resolve(ROOT, process.env.BENCH_DIST);
  const out = 'dist-bench';
  // --clear: the counting switch is inlined, so a cached transform could lack it.
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: ROOT, stdio: 'ignore', env: { ...process.env, EXPO_PUBLIC_TRACK_LIFETIMES: '1' } },
  );
  if (r.status !== 0) throw new Error('expo export for the render count failed');
  return resolve(ROOT, out);
}

const headerScroll: BenchCase = {
  name: `dashboard header: React renders while the main menu scrolls ${DISTANCE} px in ${STEPS} steps`,
  async run() {
    const { serveDirectory } = (await import(resolve(ROOT, 'scripts/serve.mjs'))) as {
      serveDirectory(root: string, o: { port: number }): Promise<Server>;
    };
    const server = await serveDirectory(countingExport(), { port: 0 });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const port = (server.address() as AddressInfo).port;
      await page.goto(`http://127.0.0.1:${port}${ROUTES.mainMenu}`);
      const screen = page.getByTestId(`screen:${ROUTES.mainMenu}`);
      const scroller = screen.getByTestId('dashboard-scroll');
      await scroller.waitFor();
      const renders = () =>
        page.evaluate(
          () =>
            (globalThis as { __renders?: Record<string, number> }).__renders?.[
              'dashboard-header'
            ] ?? -1,
        );
      const headerHeight = () =>
        screen.getByTestId('dashboard-header').evaluate((e) => e.getBoundingClientRect().height);
      const before = await renders();
      if (before < 0) throw new Error('the export does not count renders');
      const heightBefore = await headerHeight();
      const positions = new Set<number>();
      for (let i = 1; i <= STEPS; i++) {
        const reached = await scroller.evaluate(
          (e, y) => {
            e.scrollTop = y;
            return new Promise<number>((r) =>
              requestAnimationFrame(() => requestAnimationFrame(() => r(e.scrollTop))),
            );
          },
          (DISTANCE * i) / STEPS,
        );
        positions.add(reached);
      }
      const during = (await renders()) - before;
      const heightAfter = await headerHeight();
      // The page ends before 1,000 px when its grid is short: the steps past its end stay put.
      console.log(
        `  header: ${during} React renders over ${positions.size} scroll positions (to ` +
          `${Math.max(...positions).toFixed(0)} px); height ${heightBefore.toFixed(0)} -> ` +
          `${heightAfter.toFixed(0)} px`,
      );
      const moved = heightAfter < heightBefore;
      if (!moved) console.log('  the header did not collapse: the scroll did not reach it');
      const ok = moved && during <= BUDGET_RENDERS;
      console.log(
        `  budget ${BUDGET_RENDERS} renders: ${during <= BUDGET_RENDERS ? 'met' : 'MISSED'}`,
      );
      return ok;
    } finally {
      await browser.close();
      server.close();
    }
  },
};

export default headerScroll;
