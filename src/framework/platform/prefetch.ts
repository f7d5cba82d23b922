// Web binding. Files a later screen needs (font faces) are fetched from script into the
// browser's cache, so that they are asked for only when the app says (after the first screen's
// own requests) and a later use of the same address is served from the cache.
import { REQUEST_TIMEOUT_MS } from './http';

/**
 * How many of these files are in flight at once. They are fetched for later, in the background:
 * a few at a time (and at low priority) they leave the connection to what the user asks for
 * meanwhile, instead of filling a slow phone link with every file at once.
 */
export const PREFETCH_CONCURRENCY = 2;

async function prefetchOne(uri: string): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    // The whole body, so that the cache holds the file and not a cut-off copy.
    await (await fetch(uri, { signal: controller.signal, priority: 'low' })).arrayBuffer();
  } catch {
    // Offline, or gone: its user fetches it itself.
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fetches the files at these addresses (bundled files are addresses on the web; anything else
 * is skipped) into the browser's cache, in the order given. Never fails: a file that cannot be
 * fetched now is fetched again where it is used.
 */
export async function prefetchFiles(sources: readonly unknown[]): Promise<void> {
  const queue = [...new Set(sources)].filter((s): s is string => typeof s === 'string' && s !== '');
  const worker = async () => {
    for (let uri = queue.shift(); uri !== undefined; uri = queue.shift()) await prefetchOne(uri);
  };
  await Promise.all(Array.from({ length: PREFETCH_CONCURRENCY }, worker));
}
