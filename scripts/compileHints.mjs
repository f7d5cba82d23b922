// The scripts a page runs at start are marked for the browser's engine to compile whole while
// they download (on a background thread), instead of compiling each function on the main thread
// when it is first called: nearly all of their code runs before the first screen is drawn.
// Browsers without the hint read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts a page loads by its own script tags (the later chunks are fetched by the app). */
export const startScripts = (html) =>
  [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]);

/**
 * Puts the hint on the first line of each start script of the export in `dist` (once), and moves
 * its source map down by that line.
 */
export function hintStartScripts(dist) {
  const hinted = [];
  for (const script of startScripts(readFileSync(join(dist, 'index.html'), 'utf8'))) {
    const file = join(dist, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    hinted.push(script);
  }
  return hinted;
}
