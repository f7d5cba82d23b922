import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { installNativeModule, nativeCalls, resetNativeFakes } from '../test/nativeFakes';

// The shared setup mocks both packages; here their own code runs against fakes of the natives.
jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/analytics');
// Jest resolves the packages to their TypeScript sources, where this one import, named through
// the package's exports, gets the browser's native layer; Metro bundles the Android one.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () => {
  // Jest hoists this factory above the imports, so it fetches `path` itself instead of using the
  // imported `join`.
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  // The folder of package.json is the package's root; a file under it is then loaded by absolute
  // path, which the package's exports do not restrict.
  const app = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
  return jest.requireActual(path.join(app, 'lib/internal/nativeModule.android.ts'));
});

type Which = 'library' | 'stand-in';
type GetAnalytics = (app?: unknown) => Record<string, unknown> & { app: { name: string } };
type GetApp = (name?: string) => unknown;

/** The native app module's constants for apps configured natively under these names. */
const nativeApps = (...names: string[]) => ({
  NATIVE_FIREBASE_APPS: names.map((name) => ({
    appConfig: { name, automaticDataCollectionEnabled: true, automaticResourceManagement: false },
    options: { appId: '1:123:android:abc', projectId: 'guide', apiKey: 'key' },
  })),
  FIREBASE_RAW_JSON: '{}',
});

/** What a run does, each module in a fresh registry: its result or error, and native calls. */
function outcome(
  which: Which,
  constants: object,
  run: (getAnalytics: GetAnalytics, getApp: GetApp) => unknown,
) {
  // The fakes are reset and installed before anything is required below, so both packages find
  // these constants while they load.
  resetNativeFakes();
  installNativeModule('NativeRNFBTurboApp', {
    getConstants: () => constants,
    addListener: () => {},
    removeListeners: () => {},
  });
  installNativeModule('NativeRNFBTurboAnalytics', {
    getConstants: () => ({}),
    logEvent: async () => {},
  });
  let result: unknown;
  // The callback runs synchronously, so `result` is set once this returns. The app package and the
  // analytics module are required in the same callback and so share one registry; an instance made
  // in one run cannot turn up in the next.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getApp } = require('@react-native-firebase/app');
    const { getAnalytics } =
      which === 'library'
        ? require('@react-native-firebase/analytics')
        : require('./firebaseAnalytics');
    /* eslint-enable @typescript-eslint/no-require-imports */
    try {
      result = { returned: run(getAnalytics, getApp) };
    } catch (error) {
      // A throw is an outcome to compare, not a failure of the test; as text it carries the
      // error's name and message.
      result = { threw: String(error) };
    }
  });
  return { result, calls: nativeCalls.map((c) => [c.module, c.method, c.args]) };
}

describe('the analytics stand-in makes the instance as the library does', () => {
  it.each<[string, object, (getAnalytics: GetAnalytics, getApp: GetApp) => unknown]>([
    [
      "the binding's call, twice",
      nativeApps('[DEFAULT]'),
      (getAnalytics, getApp) => {
        // Two calls with the app and one without must all give the same object. What goes back is
        // its settings and sorted key names, not the instance, which belongs to its own registry.
        const first = getAnalytics(getApp());
        return {
          same: first === getAnalytics(getApp()) && first === getAnalytics(),
          app: first.app.name,
          config: first._config,
          region: first._customUrlOrRegion,
          fields: Object.keys(first).sort(),
        };
      },
    ],
    [
      'its native module, once asked for',
      nativeApps('[DEFAULT]'),
      (getAnalytics) => typeof getAnalytics().native,
    ],
    ['no app configured natively', nativeApps(), (getAnalytics, getApp) => getAnalytics(getApp())],
    [
      'a second app',
      nativeApps('[DEFAULT]', 'other'),
      (getAnalytics, getApp) => getAnalytics(getApp('other')),
    ],
  ])('%s', (_label, constants, run) => {
    const library = outcome('library', constants, run);
    expect(outcome('stand-in', constants, run)).toEqual(library);
    // Two runs that reached no native module would also be equal, so the library must have made at
    // least one call.
    expect(library.calls.length).toBeGreaterThan(0);
  });
});

describe("the app's use of the analytics SDK stays within the stand-in", () => {
  const src = join(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : [path];
    });

  it('is imported by the Firebase binding alone, for getAnalytics alone', () => {
    // Tests and anything under a test folder are dropped. The extra 1 in the slice removes the
    // slash, leaving paths relative to src.
    const importers = files(src)
      .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|\/test\//.test(path))
      .filter((path) => readFileSync(path, 'utf8').includes("'@react-native-firebase/analytics'"))
      .map((path) => path.slice(src.length + 1));
    expect(importers).toEqual(['framework/platform/firebase.native.ts']);
    const binding = readFileSync(join(src, importers[0]), 'utf8');
    // The whole import line must match, so a second name between the braces fails here.
    expect(binding).toContain("import { getAnalytics } from '@react-native-firebase/analytics';");
  });

  it("offers every member of the binding's client type", () => {
    const binding = readFileSync(join(src, 'framework/platform/firebase.native.ts'), 'utf8');
    // Captures the union of quoted names up to the closing bracket; a union of 'a' and 'b' becomes
    // the list a, b below.
    const picked = binding.match(
      /FirebaseAnalyticsClient = Pick<ReturnType<typeof getAnalytics>, ([^>]+)>/,
    );
    expect(picked).not.toBeNull();
    const members = [...picked![1].matchAll(/'(\w+)'/g)].map((m) => m[1]);
    expect(members.length).toBeGreaterThan(0);
    const { result } = outcome('stand-in', nativeApps('[DEFAULT]'), (getAnalytics) => {
      const instance = getAnalytics();
      // `in` also sees inherited members, so getters and methods of the base class count. The
      // names left over are the missing ones, and a failure prints them.
      return members.filter((name) => !(name in instance));
    });
    expect(result).toEqual({ returned: [] });
  });
});
