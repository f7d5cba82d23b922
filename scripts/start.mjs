// npm start: build the web preview and serve it on loopback.
import { spawnSync } from 'node:child_process';

import { serveDirectory } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await serveDirectory('dist', { port });
const { port: actual } = server.address();
console.log(`\nTavolink web preview: http://127.0.0.1:${actual}/\n(Ctrl+C to stop)`);
