import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { MAIN_MENU } from '../../e2e/dashboardPage';
import { FAKE_LISTS, startYoutubeApiServer } from '../../e2e/fakes/youtubeApiServer';
import { ROUTES } from '../../src/builder/config/common';
import { PORT, testExport, YOUTUBE_API_PORT } from '../builds';
import type { BenchCase } from '../harness';
import { restsAtEnd } from '../scrollEnd';
import { mainThreadTaskLengths, type TraceEvent } from '../traceTasks';

const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const VIDEOS = 1000;
/** The video list the content guide's first playlist shows, made 1,000 videos long. */
const LONG_LIST = 'PLtavolinkMacBootableUsbGuides0000';
const MAX_FLINGS = 400;

interface Target {
  readonly label: string;
  readonly path: string;
  /** Waits until the screen has drawn what a user would fling. */
  ready(page: Page): Promise<void>;
  /** Whether the end of the content is on screen. */
  atEnd(page: Page): Promise<boolean>;
}

/** Whether what a fling moves on this screen (its most scrolling element) rests at its end. */
const scrollerAtEnd = (page: Page, screenSelector: string) =>
  page.evaluate(
    `(() => { const root = document.querySelector(${JSON.stringify(screenSelector)}); ` +
      `return !!root && (${restsAtEnd.toString()})(root); })()`,
  ) as Promise<boolean>;

const TARGETS: readonly Target[] = [
  {
    label: 'main menu',
    path: MAIN_MENU,
    ready: (page) => page.getByTestId('dashboard-element:1').first().waitFor({ state: 'attached' }),
    atEnd: (page) => scrollerAtEnd(page, `[data-testid="screen:${MAIN_MENU}"]`),
  },
  {
    label: `the ${VIDEOS.toLocaleString('en')}-video list`,
    path: ROUTES.playlistMac,
    ready: (page) => page.getByTestId('videoItem').first().waitFor(),
    // The last video is drawn and the list rests at its end: every page was loaded.
    atEnd: async (page) =>
      (await page.getByText(`Video ${VIDEOS} of `).count()) > 0 &&
      (await scrollerAtEnd(page, '[data-testid="youtube:list"]')),
  },
];

interface TaskStats {
  readonly longestMs: number;
  readonly overBudget: number;
  readonly tasks: number;
}

/**
 * The renderer's main-thread tasks while `work` runs, read from a DevTools trace: each task the
 * scheduler ran ("RunTask") on the page's main thread, with its length.
 */
async function mainThreadTasks(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<TaskStats> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  await work();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const lengths = mainThreadTaskLengths(trace.traceEvents);
  // A trace without the page's tasks would read as a smooth page.
  if (lengths.length === 0) throw new Error('the trace holds no main-thread tasks of the page');
  return {
    longestMs: Math.max(0, ...lengths),
    overBudget: lengths.filter((ms) => ms > LONG_TASK_MS).length,
    tasks: lengths.length,
  };
}

/**
 * Flings until the end of the content shows: quick scroll gestures of the pointer's wheel
 * (Chromium does not scroll these pages for a synthetic finger gesture), each 600 px at 3,000 px/s.
 */
async function flingToEnd(page: Page, target: Target): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let n = 1; n <= MAX_FLINGS; n++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 206,
        y: 450,
        yDistance: -600,
        speed: 3000,
        gestureSourceType: 'mouse',
      });
      if (await target.atEnd(page)) return n;
    }
    throw new Error(`${target.label}: the end did not show after ${MAX_FLINGS} flings`);
  } finally {
    await cdp.detach();
  }
}

const scrolling: BenchCase = {
  name: `scrolling with the CPU ${CPU_SLOWDOWN}x slower: main-thread tasks while flinging from top to bottom`,
  async run() {
    const { serveDirectory } = (await import(resolve(__dirname, '../../scripts/serve.mjs'))) as {
      serveDirectory(root: string, o: { port: number }): Promise<Server>;
    };
    const server = await serveDirectory(testExport(), { port: PORT });
    const youtubeApi = await startYoutubeApiServer(YOUTUBE_API_PORT, {
      ...FAKE_LISTS,
      [LONG_LIST]: { kind: 'playlist', total: VIDEOS },
    });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      let ok = true;
      for (const target of TARGETS) {
        const context = await browser.newContext({
          baseURL: `http://127.0.0.1:${PORT}`,
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
          deviceScaleFactor: 1,
        });
        const page = await context.newPage();
        await page.goto(target.path);
        await target.ready(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        let flings = 0;
        const stats = await mainThreadTasks(browser, page, async () => {
          flings = await flingToEnd(page, target);
        });
        await context.close();
        const within = stats.overBudget === 0;
        ok = ok && within;
        console.log(
          `  ${target.label}: ${flings} fling${flings === 1 ? '' : 's'} to the end; longest main-thread task ` +
            `${stats.longestMs.toFixed(1)} ms of ${stats.tasks}; ${stats.overBudget} over ` +
            `${LONG_TASK_MS} ms (budget none) ${within ? 'met' : 'MISSED'}`,
        );
      }
      return ok;
    } finally {
      await browser.close();
      for (const s of [server, youtubeApi]) s.close();
    }
  },
};

export default scrolling;
