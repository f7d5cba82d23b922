import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import {
  configuredContrastLines,
  loadAppModule,
  reportConfiguredContrast,
} from './contrastAtBuild';

const ROOT = resolve(__dirname, '..');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'contrast-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Writes the files (path: text) into the test's folder; returns the first one's full path. */
function files(contents: Record<string, string>): string {
  for (const [path, text] of Object.entries(contents)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return join(dir, Object.keys(contents)[0]);
}

/** An import of the app's module `path` (from the project's root) out of the test's folder. */
const fromApp = (path: string) => `./${relative(dir, join(ROOT, path))}`;

describe('the build', () => {
  it("names the About page's faint developer button as the bundler's configuration loads", () => {
    // What `expo export` and `expo start` load before they bundle.
    const run = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    expect(run.stderr).toMatch(
      /^Contrast: \/about, the developer's page button: text #265795 on #[0-9A-F]{6} has a contrast of 1\.\d:1, under 3:1$/m,
    );
  });

  it('names a faint pair of a configuration that sets one, with the element and both colours', () => {
    const check = files({
      'faint.ts': `
        import type { AppTheme } from ${JSON.stringify(fromApp('src/framework/theme/Theme'))};
        import { contrastWarnings } from '@/builder/contrastWarnings';
        import { globalTheme } from ${JSON.stringify(fromApp('src/builder/config/themes'))};

        const app: AppTheme = globalTheme();
        const faint: AppTheme = {
          ...app,
          colorScheme: { ...app.colorScheme, surface: 0xff888888, onSurface: 0xff777777 },
        };
        export const check = (): string[] => contrastWarnings(app, [{ route: '/faint', theme: faint }]);
      `,
    });
    expect(configuredContrastLines(check, 'check')).toContainEqual(
      expect.stringMatching(
        /^Contrast: the theme of \/faint, text on surfaces: text #777777 on #888888 has a contrast of 1\.\d:1, under 3:1$/,
      ),
    );
  });

  it('reads TypeScript modules, their imports, JSON and an index file', () => {
    const entry = files({
      'entry.ts': `
        import { twice, type Doubled } from './lib';
        import data from './data.json';
        export const value: Doubled = twice(data.n);
      `,
      'lib/index.ts': 'export type Doubled = number;\nexport const twice = (n: number) => 2 * n;',
      'data.json': '{ "n": 21 }',
    });
    expect(loadAppModule(entry, dir).value).toBe(42);
  });

  it.each([
    ['a package', "import { View as x } from 'react-native';", 'imports "react-native"'],
    ['a file outside the app', "import x from '../elsewhere';", 'imports "../elsewhere"'],
  ])('refuses a module that imports %s, naming both', (_case, line, message) => {
    const entry = files({ 'app/colours.ts': `${line}\nexport const c = x;` });
    writeFileSync(join(dir, 'elsewhere.ts'), 'export default 1;');
    expect(() => loadAppModule(entry, join(dir, 'app'))).toThrow(`colours.ts ${message}`);
  });

  it('says so on the build output when the check cannot run, and lets the build go on', () => {
    const entry = files({ 'contrast.ts': "import 'react-native';\nexport const x = 1;" });
    const warned: string[] = [];
    reportConfiguredContrast({ warn: (line) => warned.push(line) }, entry);
    expect(warned).toEqual([
      expect.stringMatching(
        /^Contrast: the configured colours could not be checked: .*"react-native"/,
      ),
    ]);
  });
});
