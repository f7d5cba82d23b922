/*
 * Checks that the library copies listed in FIXES still match the installed packages and are really
 * the modules that get bundled. The first test compares version and hash with what is on disk. The
 * next two call fixedModule directly, with imports read from the navigator package's own source
 * and with imports it must leave alone. The last runs the Metro configuration in a separate Node
 * process, so the path from configuration to copy is covered too.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { FIXES, fixedModule, installedUpstream, upstreamFile } from './libraryFixes';

const ROOT = resolve(__dirname, '..');
const navigationCore = dirname(require.resolve('@react-navigation/core/package.json'));
const coreModule = (name: string) => join(navigationCore, 'lib/module', name);

/** Every relative import in the package's shipped modules: [importing file, specifier]. */
function relativeImports(dir: string): [string, string][] {
  const found: [string, string][] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    // Matches import and re-export statements that have a `from` and a specifier starting with a
    // dot; side-effect imports, `require` and `import()` are not collected.
    for (const m of text.matchAll(/\bfrom\s+["'](\.[^"']+)["']/g)) found.push([file, m[1]]);
  }
  return found;
}

describe('library modules the app carries a corrected copy of', () => {
  it.each(FIXES.map((fix) => [`${fix.packageName}/${fix.upstream}`, fix] as const))(
    '%s is still the file its copy was made from',
    (_name, fix) => {
      // When this fails the library changed: carry the fix over to the copy (or drop the copy
      // when upstream has it), then record the new version and hash here.
      expect(installedUpstream(fix)).toEqual({ version: fix.version, sha256: fix.sha256 });
      expect(existsSync(fix.copy)).toBe(true);
    },
  );

  it("redirects every import of the navigator's event emitter inside its package", () => {
    const fix = FIXES[0];
    const importers = relativeImports(join(navigationCore, 'lib/module'))
      .filter(([, spec]) => /useEventEmitter/.test(spec))
      .map(([file, spec]) => [file.slice(navigationCore.length + 1), fixedModule(file, spec)]);
    // The navigation container and every navigator build their emitter with it.
    expect(importers).toEqual(
      expect.arrayContaining([
        ['lib/module/BaseNavigationContainer.js', fix.copy],
        ['lib/module/useNavigationBuilder.js', fix.copy],
      ]),
    );
    // arrayContaining lets further importers through, so this line holds them to the copy as well;
    // a single null from fixedModule fails it.
    expect(importers.every(([, to]) => to === fix.copy)).toBe(true);
  });

  // The bare name and the empty origin return null before any path is built. The other three are
  // resolved to full paths that are not in the map, so the origin files, such as x.js, need not
  // exist.
  it.each([
    ['another module of the package', coreModule('useNavigationBuilder.js'), './useRoute.js'],
    ['a bare package name', coreModule('useNavigationBuilder.js'), 'react'],
    [
      'a module of the same name in another package',
      join(dirname(require.resolve('@react-navigation/native/package.json')), 'lib/module/x.js'),
      './useEventEmitter.js',
    ],
    ['a module of the same name in the app', join(ROOT, 'src/x.ts'), './useEventEmitter'],
    ['an import with no importing file', '', './useEventEmitter.js'],
  ])('leaves %s as it resolves', (_name, origin, spec) => {
    expect(fixedModule(origin, spec)).toBeNull();
  });

  it("is what the bundler's configuration resolves the library's import to", () => {
    // The stub resolver marks its answers with `as-usual:`, which shows whether the configuration
    // answered itself or passed the request on: ./useRoute.js must come back marked,
    // ./useEventEmitter.js as the copy's path.
    const probe = `
      const { resolver } = require('./metro.config.js');
      const context = {
        originModulePath: ${JSON.stringify(coreModule('useNavigationBuilder.js'))},
        resolveRequest: (_c, name) => ({ type: 'sourceFile', filePath: 'as-usual:' + name }),
      };
      const out = ['./useEventEmitter.js', './useRoute.js'].map((name) =>
        resolver.resolveRequest(context, name, 'web'));
      process.stdout.write(JSON.stringify(out));
    `;
    const run = spawnSync(process.execPath, ['-e', probe], { cwd: ROOT, encoding: 'utf8' });
    // Checked before parsing, since a probe that threw leaves no JSON on stdout.
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual([
      { type: 'sourceFile', filePath: FIXES[0].copy },
      { type: 'sourceFile', filePath: 'as-usual:./useRoute.js' },
    ]);
    expect(upstreamFile(FIXES[0])).toBe(coreModule('useEventEmitter.js'));
  });
});
