import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Color from './navigationColor';

/** The package the navigation library depends on, as far as these tests call it. */
interface PackageColour {
  alpha(): number;
  alpha(value: number): PackageColour;
  fade(ratio: number): PackageColour;
  darken(ratio: number): PackageColour;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
  rgb(): { round(): { array(): number[] } };
}
// It comes without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PackageColor = require('color') as (text?: string | null) => PackageColour;

// Colours of the kinds the app's themes and styles give the navigation library's header views.
const COLOURS = [
  '#000',
  '#fff',
  '#FFFFFF',
  '#1E4478',
  '#265795',
  '#20497F',
  '#777777',
  '#808080',
  '#20497F80',
  '#abcd',
  'red',
  'rebeccapurple',
  'transparent',
  'rgb(10, 20, 30)',
  'rgba(10, 20, 30, 0.35)',
  'rgba(255,255,255,0.5)',
  'rgba(0, 0, 0, 0)',
  // A last channel of 0 or a percentage is a colour channel here, not an alpha.
  'rgb(10, 20, 0)',
  'rgb(255, 255, 0)',
  'rgba(10, 20, 30, 50%)',
  'rgb(10 20 30 / 0.25)',
  'rgb(10 20 30)',
];

// Each call the navigation library makes on a colour, as text.
const CALLS: [string, (c: ReturnType<typeof Color>) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.2).string()', (c) => c.alpha(0.2).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['string()', (c) => c.string()],
];

describe('the colour the navigation library is given', () => {
  it.each(COLOURS.flatMap((colour) => CALLS.map(([call, f]) => [colour, call, f] as const)))(
    '%s .%s answers as the color package does',
    (colour, _call, f) => {
      expect(f(Color(colour))).toEqual(f(PackageColor(colour) as never));
    },
  );

  it('reads a missing colour as black, as the package does', () => {
    expect(Color(undefined).string()).toBe(PackageColor(undefined).string());
    expect(Color(null).isDark()).toBe(true);
  });

  it.each(['hsl(210, 50%, 40%)', 'hsl(0, 100%, 0%)', 'hsla(120, 100%, 25%, 0.5)'])(
    '%s comes back as the same colour, written as rgb()',
    (colour) => {
      const ours = Color(colour).alpha(0.3).string();
      expect(ours).toMatch(/^rgba\(/);
      expect(PackageColor(ours).rgb().round().array()).toEqual(
        PackageColor(colour).alpha(0.3).rgb().round().array(),
      );
      expect(Color(colour).isLight()).toBe(PackageColor(colour).isLight());
      expect(Color(colour).alpha()).toBe(PackageColor(colour).alpha());
    },
  );

  it.each(['not a colour', '#12', ''])('%j is refused as the package refuses it', (text) => {
    expect(() => PackageColor(text)).toThrow('Unable to parse color from string');
    expect(() => Color(text)).toThrow(`Unable to parse color from string: ${text}`);
  });
});

describe('the navigation library', () => {
  // The library's own code: every chain of calls it makes on a colour must be one this module
  // answers, or a new version of the library would fail at run time.
  const root = join(__dirname, '../../../node_modules/@react-navigation');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? files(join(dir, e.name))
        : e.name.endsWith('.js')
          ? [join(dir, e.name)]
          : [],
    );
  const sources = readdirSync(root)
    .map((pkg) => join(root, pkg, 'lib', 'module'))
    .flatMap((dir) => {
      try {
        return files(dir);
      } catch {
        return [];
      }
    })
    .map((file) => readFileSync(file, 'utf8'))
    .filter((code) => /from 'color'/.test(code));

  it('imports the package in some of its views', () => {
    expect(sources.length).toBeGreaterThan(0);
  });

  it('calls on a colour only what this module answers', () => {
    const answered = ['alpha', 'fade', 'darken', 'isLight', 'isDark', 'string'];
    const called = new Set<string>();
    for (const code of sources) {
      const name = /import (\w+) from 'color'/.exec(code)![1];
      for (const m of code.matchAll(new RegExp(`\\b${name}\\(`, 'g'))) {
        // Every method called on the value, through the chain that follows the call.
        const rest = code.slice(m.index! + name.length);
        let depth = 0;
        let end = 0;
        for (; end < rest.length; end++) {
          if (rest[end] === '(') depth++;
          if (rest[end] === ')' && --depth === 0) break;
        }
        const chain = /^(\s*\.\w+\((?:[^()]|\([^()]*\))*\))+/.exec(rest.slice(end + 1));
        for (const call of (chain?.[0] ?? '').matchAll(/\.(\w+)\(/g)) called.add(call[1]);
      }
    }
    expect(called.size).toBeGreaterThan(0);
    expect([...called].filter((method) => !answered.includes(method))).toEqual([]);
  });
});
