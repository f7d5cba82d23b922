// A small static server for the web export: files as they are, and index.html for app routes
// (so every screen can be opened by its address, e.g. /about). Text and fonts are sent
// compressed; files whose names carry a content hash are cached for good, the rest revalidated.
//
// It answers loopback names only (and those PREVIEW_HOSTS adds), so that a page of another site
// cannot read the bundle through DNS rebinding; the export may be rewritten while it runs, so a
// file that disappears is an answer (404, or 503 while no whole build is there), never a crash.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

// Pictures and woff2 are compressed already; compressing them again only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ico', '.ttf', '.map']);

/** The bundler names its output after the content: "index-<32 hex>.js", "Lato.<32 hex>.ttf". */
export const isHashedFile = (path) => /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(path);

/** The encoding to send, from the request's Accept-Encoding: brotli, gzip or none. */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** Names that always reach this machine, whatever a resolver says. */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host name of a Host header, without its port, lower case; null when it is malformed. */
export function hostName(header) {
  const value = String(header ?? '')
    .trim()
    .toLowerCase();
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(value);
  return m ? m[1].replace(/\.$/, '') : null;
}

/** Whether a request's Host names this machine or one of the extra names allowed. */
export function isAllowedHost(header, allowed = []) {
  const name = hostName(header);
  if (name === null) return false;
  if (LOOPBACK_NAMES.has(name) || name.endsWith('.localhost')) return true;
  if (/^127(\.\d{1,3}){3}$/.test(name)) return true;
  return allowed.some((a) => hostName(a) === name);
}

/** Extra host names from PREVIEW_HOSTS ("preview.lan, 192.168.1.20"). */
export const allowedHostsFromEnv = (env = process.env) =>
  String(env.PREVIEW_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);

// Sent with every answer: no type guessing, and only the app's own pages may frame its pages
// (the guide pages are framed by the app on the web).
const SAFETY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);

/** The file's stat, or null when there is none (gone, or a path through a file). */
function statOrNull(path) {
  try {
    return statSync(path);
  } catch (error) {
    if (MISSING.has(error.code)) return null;
    throw error;
  }
}

export function serveDirectory(root, { port = 8081, host = '127.0.0.1', allowedHosts = [] } = {}) {
  const base = resolve(root);
  // Compressed bodies by file, encoding and modification time: each file is compressed once.
  const compressed = new Map();
  const body = (target, stat, encoding) => {
    if (!encoding) return readFileSync(target);
    const key = `${encoding}:${target}`;
    const hit = compressed.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.data;
    const raw = readFileSync(target);
    const data =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, data });
    return data;
  };
  // A build being swapped in or written leaves no index.html for a moment: try again soon.
  const notFound = (res) => {
    if (statOrNull(join(base, 'index.html'))?.isFile()) {
      res.writeHead(404, SAFETY_HEADERS).end('Not found');
    } else {
      res
        .writeHead(503, { ...SAFETY_HEADERS, 'Retry-After': '1' })
        .end('The preview is being built; try again in a moment');
    }
  };

  const answer = (req, res) => {
    if (!isAllowedHost(req.headers.host, allowedHosts)) {
      res.writeHead(403, SAFETY_HEADERS).end('Unknown host');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...SAFETY_HEADERS, Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, SAFETY_HEADERS).end('Bad request');
      return;
    }
    const file = normalize(join(base, path));
    // Nothing outside the export is ever served.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(404, SAFETY_HEADERS).end('Not found');
      return;
    }
    let target = file;
    let stat = statOrNull(target);
    if (stat?.isDirectory()) {
      target = join(target, 'index.html');
      stat = statOrNull(target);
    }
    if (!stat?.isFile()) {
      if (extname(path) !== '') return notFound(res);
      target = join(base, 'index.html');
      stat = statOrNull(target);
      if (!stat?.isFile()) return notFound(res);
    }
    const ext = extname(target).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
    // Each encoding is its own representation, with its own tag.
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      ...SAFETY_HEADERS,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isHashedFile(target) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let data;
    try {
      data = body(target, stat, encoding);
    } catch (error) {
      // Removed between the look and the read.
      if (MISSING.has(error.code)) return notFound(res);
      throw error;
    }
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = data.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
  };

  const server = createServer((req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      // Anything else (a file without read permission, a full disk): this request fails alone.
      console.error(`preview server: ${req.url}: ${error.code ?? error.message}`);
      if (!res.headersSent) res.writeHead(500, SAFETY_HEADERS);
      res.end();
    }
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}
