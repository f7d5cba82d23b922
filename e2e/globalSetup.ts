/*
 * Starts the export's server and then the fakes one after another, and hands back a function that
 * closes them together once the run ends.
 */
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { startIframeApiServer } from './fakes/iframeApiServer';
import { startPrivacyServer } from './fakes/privacyServer';
import { startReporterServer } from './fakes/reporterServer';
import { startYoutubeApiServer } from './fakes/youtubeApiServer';
import { e2ePort } from './ports';

/** Serves the web export and the fakes of outside services for the whole run; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { serveDirectory } = (await import(resolve(__dirname, '../scripts/serve.mjs'))) as {
    serveDirectory(root: string, o: { port: number }): Promise<Server>;
  };
  // E2E_DIST is resolved from the project root, and an absolute path replaces that root.
  const server = await serveDirectory(resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist'), {
    port: e2ePort('app'),
  });
  const privacy = await startPrivacyServer();
  const player = await startIframeApiServer();
  const youtubeApi = await startYoutubeApiServer();
  const reporter = await startReporterServer();
  const close = (s: Server) =>
    new Promise<void>((done) => {
      // close() refuses new connections but waits for open ones, so those are cut right after; a
      // browser's kept-alive connection could otherwise delay the teardown.
      s.close(() => done());
      s.closeAllConnections();
    });
  // The privacy and player fakes may be absent; Promise.all accepts undefined in their place.
  return async () => {
    await Promise.all([
      close(server),
      close(youtubeApi),
      privacy ? close(privacy) : undefined,
      player ? close(player) : undefined,
      reporter.close(),
    ]);
  };
}
