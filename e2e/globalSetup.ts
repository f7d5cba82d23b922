import type { Server } from 'node:http';
import { resolve } from 'node:path';

/** Serves the web export for the whole run; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { serveDirectory } = (await import(resolve(__dirname, '../scripts/serve.mjs'))) as {
    serveDirectory(root: string, o: { port: number }): Promise<Server>;
  };
  const server = await serveDirectory(resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist'), {
    port: Number(process.env.E2E_PORT ?? 8765),
  });
  return () => new Promise<void>((done) => server.close(() => done()));
}
