/** The web exports the browser benchmarks measure, each made once per run. */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const PORT = Number(process.env.BENCH_PORT ?? 8770);
// The video screens read from the same fakes as the browser tests, beside the web server.
export const YOUTUBE_API_PORT = PORT + 2;
export const PLAYER_API_PORT = PORT + 3;

const made = new Map<string, string>();

function exportWeb(out: string, env: Record<string, string>): string {
  const done = made.get(out);
  if (done) return done;
  // The preview's own export step, which also draws the first screen into the page.
  const r = spawnSync('node', ['scripts/exportWeb.mjs', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`exporting ${out} failed`);
  made.set(out, resolve(ROOT, out));
  return resolve(ROOT, out);
}

/**
 * The web export of the browser tests' kind: BENCH_DIST when given (an export of the browser
 * tests' runner made with E2E_PORT=BENCH_PORT points at the same fakes), else a fresh one, with
 * lifetime tracking and the video screens reading from the fakes.
 */
export function testExport(): string {
  if (process.env.BENCH_DIST) return resolve(ROOT, process.env.BENCH_DIST);
  // --clear: the lifetime switch is inlined, so a cached transform could lack it.
  return exportWeb('dist-bench', {
    EXPO_PUBLIC_TRACK_LIFETIMES: '1',
    TAVOLINK_YOUTUBE_API_HOST: `http://127.0.0.1:${YOUTUBE_API_PORT}`,
    TAVOLINK_YOUTUBE_API_KEY: 'AIzaBenchFakeKeyBenchFakeKeyBenchFake00',
    TAVOLINK_CONNECTIVITY_PROBE_URL: `http://127.0.0.1:${YOUTUBE_API_PORT}/generate_204`,
    TAVOLINK_YOUTUBE_IFRAME_API_URL: `http://127.0.0.1:${PLAYER_API_PORT}/iframe_api`,
    // The preview's test interstitials would cover the screens in the middle of a trip.
    TAVOLINK_PREVIEW_ADS: 'off',
  });
}

/** The preview as `npm start` builds it: the app's own settings, nothing for the tests. */
export const previewExport = (): string => exportWeb('dist-bench-preview', {});
