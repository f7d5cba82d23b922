import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { create } from '../src/libraryStandIns/analyticsStructs';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { STAND_INS, standInFor } = require('./androidStandIns') as {
  STAND_INS: { moduleName: string; file: string }[];
  standInFor(
    context: { originModulePath: string; dev: boolean },
    moduleName: string,
    platform: string | null,
  ): string | null;
};

/**
 * Resolving package.json rather than the package's entry point gives the package's root folder
 * wherever it is installed, and the callers then join the inner path they need.
 */
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
const analytics = join(packageDir('@react-native-firebase/analytics'), 'dist', 'module');
const ads = join(packageDir('react-native-google-mobile-ads'), 'src', 'AdsConsent.ts');
const navigationCore = join(packageDir('@react-navigation/core'), 'lib', 'module');
/**
 * The name must be listed in STAND_INS. An unlisted one makes find return undefined, and reading
 * file from it throws instead of comparing against a wrong path.
 */
const fileFor = (moduleName: string) => STAND_INS.find((s) => s.moduleName === moduleName)!.file;

describe('which imports an Android release bundles a stand-in for', () => {
  const inAnalytics = join(analytics, 'struct.js');
  it.each<[string, string, string, string | null, boolean?]>([
    ['superstruct from the analytics SDK', inAnalytics, 'superstruct', 'superstruct'],
    [
      "the analytics SDK's event shapes",
      join(analytics, 'index.js'),
      './structs.js',
      './structs.js',
    ],
    ['the consent library from the ads SDK', ads, '@iabtcf/core', '@iabtcf/core'],
    [
      "html-entities' tables",
      join(packageDir('html-entities'), 'dist', 'esm', 'index.js'),
      './named-references.js',
      './named-references.js',
    ],
    [
      'the Flurry SDK from the app’s binding',
      join(__dirname, '../src/framework/platform/flurry.native.ts'),
      'react-native-flurry-sdk',
      'react-native-flurry-sdk',
    ],
    [
      'static configurations from the navigation core',
      join(navigationCore, 'createNavigatorFactory.js'),
      './StaticNavigation.js',
      './StaticNavigation.js',
      true,
    ],
    [
      'the analytics SDK from the app’s Firebase binding',
      join(__dirname, '../src/framework/platform/firebase.native.ts'),
      '@react-native-firebase/analytics',
      '@react-native-firebase/analytics',
    ],
    [
      'the analytics SDK from elsewhere in the app',
      join(__dirname, '../src/framework/analytics/Analytics.ts'),
      '@react-native-firebase/analytics',
      null,
    ],
    [
      "React Native's legacy renderer from its renderer switch",
      join(packageDir('react-native'), 'Libraries', 'ReactNative', 'RendererImplementation.js'),
      '../Renderer/shims/ReactNative',
      '../Renderer/shims/ReactNative',
    ],
    [
      'a module of that name from another folder of React Native',
      join(packageDir('react-native'), 'Libraries', 'Components', 'View', 'View.js'),
      '../Renderer/shims/ReactNative',
      null,
    ],
    ['superstruct from anywhere else', '/app/node_modules/other/index.js', 'superstruct', null],
    [
      'the Flurry SDK from elsewhere in the app',
      join(__dirname, '../src/builder/appServices.ts'),
      'react-native-flurry-sdk',
      null,
    ],
    [
      'a StaticNavigation module of another package',
      join(packageDir('@react-navigation/native'), 'lib', 'module', 'index.js'),
      './StaticNavigation.js',
      null,
    ],
    [
      'a structs module of another package',
      '/app/node_modules/other/index.js',
      './structs.js',
      null,
    ],
    ['another module of the analytics SDK', inAnalytics, './version.js', null],
  ])('%s', (_label, origin, moduleName, expected, inTheBrowserToo = false) => {
    // The release answer is kept because the web check below compares with it: a row marked for
    // the browser must get the same file there as on Android.
    const release = standInFor({ originModulePath: origin, dev: false }, moduleName, 'android');
    expect(release).toBe(expected === null ? null : fileFor(expected));
    // Development builds bundle the libraries themselves; the browser's release, unless named.
    expect(standInFor({ originModulePath: origin, dev: true }, moduleName, 'android')).toBeNull();
    expect(standInFor({ originModulePath: origin, dev: true }, moduleName, 'web')).toBeNull();
    expect(standInFor({ originModulePath: origin, dev: false }, moduleName, 'web')).toBe(
      inTheBrowserToo ? release : null,
    );
  });
});

// The analytics stand-ins rest on how the SDK's release code runs; an SDK update that changes it
// must fail here, not in a release.
describe("the analytics SDK's use of its event shapes", () => {
  const files = readdirSync(analytics).filter((f) => f.endsWith('.js'));
  const source = (f: string) => readFileSync(join(analytics, f), 'utf8');

  it('takes only create from superstruct, and calls it only after the release return', () => {
    // The search covers each .js file directly in the folder, so a new SDK file that imports
    // superstruct changes the list and fails the test. Sorting makes the result independent of the
    // directory's order.
    const importers = files.filter((f) => /from ["']superstruct["']/.test(source(f)));
    expect(importers.sort()).toEqual(['struct.js', 'structs.js']);
    expect(
      source('struct.js')
        .match(/import \{([^}]*)\} from ["']superstruct["']/)?.[1]
        .trim(),
    ).toBe('create');
    const struct = source('struct.js');
    // The index of the early return is compared with that of the create call below. The check
    // against -1 has to come first, since a missing return would give -1 and the call's index
    // would pass as greater.
    const releaseReturn = struct.search(/if \(!__DEV__\) \{\s*return value;\s*\}/);
    expect(releaseReturn).toBeGreaterThan(-1);
    // The opening bracket keeps the import's "{ create }" out of the matches, and the word
    // boundary skips names that merely end in "create".
    const calls = [...struct.matchAll(/\bcreate\(/g)].map((m) => m.index);
    expect(calls.length).toBe(1);
    expect(calls[0]).toBeGreaterThan(releaseReturn);
  });

  it('reads a shape only as the event check’s second argument', () => {
    expect(files.filter((f) => /from ["']\.\/structs\.js["']/.test(source(f)))).toEqual([
      'index.js',
    ]);
    const index = source('index.js');
    const uses = [...index.matchAll(/structs\.\w+/g)].length;
    // Counts calls of the form validateStruct(params, structs.Name, 'text'). If index.js used a
    // shape in another way, such as structs.Name.schema, uses would grow without asArgument and
    // the equality below would fail.
    const asArgument = [...index.matchAll(/validateStruct\(\w+, structs\.\w+, '[^']*'\)/g)].length;
    expect(uses - 1).toBe(asArgument); // the one more is the import of "./structs.js"
    expect(asArgument).toBeGreaterThan(0);
  });

  it("the stand-in's create refuses to pass an event unchecked", () => {
    expect(() => (create as (v: unknown, s: unknown) => unknown)({}, {})).toThrow(/release/);
  });
});

// The navigation stand-in rests on the factory building from a static configuration only when
// given one, and on no other module of the core's folder (Metro resolves once per folder)
// importing the module for something else.
describe("the navigation core's use of its static configurations", () => {
  const source = (f: string) => readFileSync(join(navigationCore, f), 'utf8');

  it('are built only for a configuration passed to a navigator factory', () => {
    const factory = source('createNavigatorFactory.js');
    // The order of text positions stands in for control flow: guard first, then the single call,
    // then the plain return of Navigator, Screen and Group. The expectations check that guard and
    // call were found, since a -1 would make the later comparisons meaningless.
    const guard = factory.indexOf('if (config != null) {');
    const fallback = factory.search(/return \{\s*Navigator,\s*Screen,\s*Group\s*\};/);
    const calls = [...factory.matchAll(/createComponentForStaticNavigation\(/g)].map(
      (m) => m.index,
    );
    expect(guard).toBeGreaterThan(-1);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeGreaterThan(guard);
    expect(fallback).toBeGreaterThan(calls[0]!);
  });

  it('are imported in the folder only by the factory and the index, and the stand-in has every export', () => {
    const importers = readdirSync(navigationCore)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => /from ["']\.\/StaticNavigation\.js["']/.test(source(f)));
    expect(importers.sort()).toEqual(['createNavigatorFactory.js', 'index.js']);
    const exported = [...source('StaticNavigation.js').matchAll(/^export function (\w+)/gm)].map(
      (m) => m[1],
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require(fileFor('./StaticNavigation.js')) as Record<string, () => unknown>;
    expect(Object.keys(standIn).sort()).toEqual(exported.sort());
    expect(() => standIn.createComponentForStaticNavigation!()).toThrow(/release/);
    expect(() => standIn.createPathConfigForStaticNavigation!()).toThrow(/release/);
    const config = { screen: () => null };
    // toBe tests identity: the function made by createScreenFactory must hand back the very object
    // it was given, not a copy.
    expect((standIn.createScreenFactory!() as (c: object) => object)(config)).toBe(config);
  });
});
