// npm start: build the web preview and serve it on loopback.
//
//   npm start              serve the last export again when nothing that goes into it changed,
//                          else rebuild with the bundler's cache
//   npm start -- --clear   rebuild from an empty cache (or CLEAR=1 npm start)
//
// The bundler's cache key includes the app config and its settings (metro.config.js), so a
// change of settings never reuses stale transforms.
import { createServer } from 'node:net';
import { join } from 'node:path';

import { exportInputsHash, exportWeb, isExportCurrent, ROOT } from './exportWeb.mjs';
import { allowedHostsFromEnv, serveDirectory } from './serve.mjs';
const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0 to 65535), not "${process.env.PORT}"`);
  process.exit(1);
}

/** Whether something already listens on the port; checked before the build, not after it. */
function portInUse(p) {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? done(true) : fail(error)));
    probe.listen(p, HOST, () => probe.close(() => done(false)));
  });
}

if (port !== 0 && (await portInUse(port))) {
  console.error(
    `port ${port} is in use; set PORT=… to another port (e.g. PORT=${port + 1} npm start)`,
  );
  process.exit(1);
}

const clear = process.argv.includes('--clear') || process.env.CLEAR === '1';

const dist = join(ROOT, 'dist');

if (!clear && isExportCurrent(dist, exportInputsHash())) {
  console.log('Sources and settings unchanged since the last export: serving it again.');
} else if (!exportWeb(dist, { clear })) {
  process.exit(1);
}

let server;
try {
  server = await serveDirectory(dist, { port, host: HOST, allowedHosts: allowedHostsFromEnv() });
} catch (error) {
  // Taken while the build ran.
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`port ${port} is in use; set PORT=… to another port`);
  process.exit(1);
}
const { port: actual } = server.address();
console.log(`\nTavolink web preview: http://${HOST}:${actual}/\n(Ctrl+C to stop)`);
