// npm run demo: the web preview with sample videos, offline and without a key.
//
// Starts loopback fakes of the outside services the video screens use (the video data service
// with sample playlists, videos, thumbnails and descriptions; the player script; the privacy
// page; the builder's reporting service), then runs `npm start`'s build and server with the
// settings pointed at them. Everything listens on 127.0.0.1 only. PORT chooses the preview's
// port as for `npm start`; the fakes take the four ports above it (free ones when taken).
import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { IFRAME_API_PATH, startIframeApiServer } from '../e2e/fakes/iframeApiServer';
import { PRIVACY_POLICY_PATH, startPrivacyServer } from '../e2e/fakes/privacyServer';
import { startReporterServer } from '../e2e/fakes/reporterServer';
import { PROBE_PATH, startYoutubeApiServer } from '../e2e/fakes/youtubeApiServer';

const HOST = '127.0.0.1';
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `wanted` when nothing listens on it, else a port nothing listens on at the moment of asking.
 * Steady ports keep the settings, and so the last demo export, the same from run to run.
 */
function portFor(wanted: number): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' && wanted !== 0) portFor(0).then(done, fail);
      else fail(error);
    });
    probe.listen(wanted, HOST, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** The demo's settings: every outside address on one of the fakes. */
function demoSettings(ports: {
  youtubeApi: number;
  player: number;
  privacy: number;
  reporter: number;
}): Record<string, string> {
  const api = `http://${HOST}:${ports.youtubeApi}`;
  return {
    TAVOLINK_YOUTUBE_API_HOST: api,
    // Not a key of the real service: the fake takes any value, and without one the app would
    // not ask for descriptions.
    TAVOLINK_YOUTUBE_API_KEY: 'AIzaDemoKeyForTheLoopbackFakeOnly000000',
    TAVOLINK_CONNECTIVITY_PROBE_URL: `${api}${PROBE_PATH}`,
    TAVOLINK_YOUTUBE_IFRAME_API_URL: `http://${HOST}:${ports.player}${IFRAME_API_PATH}`,
    TAVOLINK_PRIVACY_POLICY_URL: `http://${HOST}:${ports.privacy}${PRIVACY_POLICY_PATH}`,
    TAVOLINK_REPORTER_BASE_URL: `http://${HOST}:${ports.reporter}`,
  };
}

async function main(): Promise<void> {
  // Next to the preview's own port (PORT, as for npm start; 8081 by default).
  const base = Number(process.env.PORT ?? 8081) || 8081;
  const near = (offset: number) => (base + offset <= 65535 ? base + offset : 0);
  const ports = {
    youtubeApi: await portFor(near(1)),
    player: await portFor(near(2)),
    privacy: await portFor(near(3)),
    reporter: await portFor(near(4)),
  };
  const servers: (Server | null)[] = [
    await startYoutubeApiServer(ports.youtubeApi),
    await startIframeApiServer(ports.player),
    await startPrivacyServer(ports.privacy),
  ];
  const reporter = await startReporterServer(ports.reporter);
  const stop = async () => {
    for (const s of servers) {
      s?.closeAllConnections();
      s?.close();
    }
    await reporter.close();
  };

  console.log('Demo mode: sample videos from loopback fakes, no key or network needed.');
  const preview = spawn(
    process.execPath,
    [join(ROOT, 'scripts', 'start.mjs'), ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...demoSettings(ports) },
    },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => preview.kill(signal));
  }
  preview.on('exit', (code) => {
    void stop().then(() => process.exit(code ?? 1));
  });
}

void main();
