import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { writeFileSync } from 'node:fs';
import { HeapProbe, silenceConsole } from '/work/wt-m18/e2e/memory';
import { RoundTrips } from '/work/wt-m18/e2e/roundTrips';
const N = Number(process.env.N ?? 3);
(async () => {
  const { serveDirectory } = await import('/work/wt-m18/scripts/serve.mjs');
  const server = await serveDirectory(resolve(process.env.DIST ?? '/work/wt-m18/dist'), {
    port: 8782,
  });
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const ctx = await browser.newContext({
    baseURL: 'http://127.0.0.1:8782',
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await ctx.newPage();
  await silenceConsole(page);
  const t = new RoundTrips(page);
  const kind = process.env.KIND ?? 'dashboard';
  await (kind === 'dashboard'
    ? t.openMainMenu()
    : kind === 'terms'
      ? page.goto('/about').then(() => page.waitForTimeout(1000))
      : t.openContentGuide());
  const probe = await HeapProbe.attach(page);
  console.log(await probe.aliveByKind(page));
  for (let i = 1; i <= N; i++) {
    await (kind === 'dashboard' ? t.dashboard() : kind === 'terms' ? t.terms() : t.guide(i));
  }
  console.log(await probe.aliveByKind(page));
  writeFileSync(`/tmp/m18/nav.heapsnapshot`, JSON.stringify(((await probe.snapshot()) as any).raw));
  await browser.close();
  server.close();
})();
