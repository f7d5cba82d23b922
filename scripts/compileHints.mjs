// The web export's scripts are marked for the browser's engine to compile whole while they
// download (on a background thread), instead of compiling each function on the main thread when
// it is first called: the start scripts run nearly all of their code before the first screen is
// drawn, and a later chunk is fetched when its screen is about to be drawn (or opened by its
// address). Browsers without the hint read it as a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/**
 * Puts the hint on the first line of each script of the web export in `dist` (once), and moves
 * its source map down by that line. Returns the scripts it marked.
 */
export function hintScripts(dist) {
  const dir = join(dist, SCRIPTS);
  if (!existsSync(dir)) return [];
  const hinted = [];
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    hinted.push(name);
  }
  return hinted.sort();
}
