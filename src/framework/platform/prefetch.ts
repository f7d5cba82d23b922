// Web binding. Files a later screen needs (font faces) are fetched from script into the
// browser's cache, so that they are asked for only when the app says (after the first screen's
// own requests) and a later use of the same address is served from the cache.
import { REQUEST_TIMEOUT_MS } from './http';

/**
 * Fetches the files at these addresses (bundled files are addresses on the web; anything else
 * is skipped) into the browser's cache. Never fails: a file that cannot be fetched now is
 * fetched again where it is used.
 */
export async function prefetchFiles(sources: readonly unknown[]): Promise<void> {
  const uris = [...new Set(sources)].filter((s): s is string => typeof s === 'string' && s !== '');
  await Promise.all(
    uris.map(async (uri) => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
      try {
        // The whole body, so that the cache holds the file and not a cut-off copy.
        await (await fetch(uri, { signal: controller.signal })).arrayBuffer();
      } catch {
        // Offline, or gone: its user fetches it itself.
      } finally {
        clearTimeout(timer);
      }
    }),
  );
}
