import { createServer, type Server } from 'node:http';

import { e2ePort } from '../ports';

/** Where the browser tests serve the privacy policy; the export's setting points here. */
export const PRIVACY_SERVER_PORT = e2ePort('privacy');
export const PRIVACY_POLICY_PATH = '/privacy.html';

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:16px/1.5 sans-serif;margin:24px;color:#1d2b3e;background:#fff}</style>
</head><body>${body}</body></html>`;

const PAGES: Record<string, { html: string; headers?: Record<string, string> }> = {
  [PRIVACY_POLICY_PATH]: {
    html: page(
      'Privacy Policy',
      `<h1>Privacy Policy</h1>
<p>This app collects usage statistics and shows advertising.</p>
<p><a id="more" href="/contact.html">Contact us</a></p>
<p><a id="blank" href="/contact.html" target="_blank">Contact us in a new window</a></p>`,
    ),
  },
  '/contact.html': { html: page('Contact', '<h1>Contact</h1><p>Write to the publisher.</p>') },
  // A page that forbids framing and lets other origins read that it does.
  '/no-frame.html': {
    html: page('No framing', '<h1>Not in a frame</h1>'),
    headers: {
      'X-Frame-Options': 'DENY',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'X-Frame-Options, Content-Security-Policy',
    },
  },
};

/**
 * A stand-in for the publisher's web site: a plain HTTP server on loopback that answers like an
 * ordinary site (no cross-origin headers unless a page sets them, 404 for anything unknown).
 * Null when another run already serves the same fake on that port.
 */
export function startPrivacyServer(port: number = PRIVACY_SERVER_PORT): Promise<Server | null> {
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const found = PAGES[path];
    if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...found.headers });
    res.end(req.method === 'HEAD' ? undefined : found.html);
  });
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      // Another run on this machine already serves the same fake there: share it.
      if (error.code === 'EADDRINUSE') {
        void sameFakeAt(port).then((same) => (same ? done(null) : fail(error)));
      } else {
        fail(error);
      }
    });
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

async function sameFakeAt(port: number): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${port}${PRIVACY_POLICY_PATH}`);
    return res.ok && (await res.text()).includes('<h1>Privacy Policy</h1>');
  } catch {
    return false;
  }
}
