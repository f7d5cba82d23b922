import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { FlurrySdk } from '../framework/platform/flurry.native';
import { callsTo, installNativeModule, resetNativeFakes } from '../test/nativeFakes';

// Every bridge method either module can reach, recorded.
const BRIDGE_METHODS = [
  'initBuilder',
  'build',
  'setReportLocation',
  'setIncludeBackgroundSessionsInMetrics',
  'setDataSaleOptOut',
  'setUserId',
  'setVersionName',
  'logEvent',
  'logEventTimed',
  'logEventParams',
  'logEventParamsTimed',
];

type Sdk = FlurrySdk & Record<string, (...args: unknown[]) => unknown>;

// Both modules read the bridge when they load: it is installed first, with every method.
installNativeModule(
  'ReactNativeFlurry',
  Object.fromEntries(BRIDGE_METHODS.map((name) => [name, () => {}])),
);
/* eslint-disable @typescript-eslint/no-require-imports */
const modules: Record<'library' | 'stand-in', Sdk> = {
  library: require('react-native-flurry-sdk').default,
  'stand-in': require('./flurrySdk').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** What a sequence of calls does: the bridge calls it makes and the errors it logs. */
function outcome(which: 'library' | 'stand-in', run: (sdk: Sdk) => void) {
  resetNativeFakes();
  // Logged errors are part of the behaviour compared, so they are recorded and kept off the
  // console.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    run(modules[which]);
    // The return value is built before the finally block runs, so the recorded errors are read
    // while the spy is still in place.
    return { bridge: callsTo('ReactNativeFlurry'), errors: errors.mock.calls };
  } finally {
    // Restored even when a sequence throws; otherwise console.error would stay silent for the
    // cases after it.
    errors.mockRestore();
  }
}

const KEY = 'ABCDEFGHIJ0123456789';
// The keys as any caller could pass them, past the binding's type.
const build = (sdk: Sdk, ...keys: unknown[]) =>
  (new sdk.Builder() as unknown as { build(...k: unknown[]): void }).build(...keys);

describe('the Android release stand-in for the Flurry SDK answers as the library on Android', () => {
  it.each<[string, (sdk: Sdk) => void]>([
    [
      'the app binding’s start-up sequence',
      (sdk) => {
        // Of the two keys only the first should reach the bridge, after the initBuilder call the
        // constructor makes.
        build(sdk, KEY, 'IOSKEY');
        sdk.setReportLocation(false);
        sdk.setIncludeBackgroundSessionsInMetrics(false);
        sdk.setDataSaleOptOut(true);
        sdk.setUserId('project-7');
        sdk.setVersionName('1.7.3');
        sdk.logEvent('v3-app-launch', { packageName: 'com.example', projectId: 'p' });
      },
    ],
    ['one key', (sdk) => build(sdk, KEY)],
    ['no key', (sdk) => build(sdk)],
    ['a key that is not text', (sdk) => build(sdk, 42, 'IOSKEY')],
    ['only the iOS key is text', (sdk) => build(sdk, undefined, 'IOSKEY')],
    ['three keys', (sdk) => build(sdk, KEY, KEY, KEY)],
    [
      'settings left to their defaults',
      (sdk) => {
        // Passing undefined explicitly triggers a parameter's default, so these three send true,
        // false and '1.0' to the bridge.
        sdk.setIncludeBackgroundSessionsInMetrics(undefined as unknown as boolean);
        sdk.setDataSaleOptOut(undefined as unknown as boolean);
        sdk.setVersionName(undefined as unknown as string);
      },
    ],
    [
      'settings of the wrong type',
      (sdk) => {
        sdk.setReportLocation('yes' as unknown as boolean);
        // This setter has no default, so undefined is refused with a logged error.
        sdk.setReportLocation(undefined as unknown as boolean);
        sdk.setIncludeBackgroundSessionsInMetrics(1 as unknown as boolean);
        // A default replaces undefined but not null, so null reaches the type check and is
        // refused.
        sdk.setDataSaleOptOut(null as unknown as boolean);
        sdk.setUserId(7 as unknown as string);
        sdk.setVersionName({} as unknown as string);
      },
    ],
    [
      'every form of an event',
      (sdk) => {
        // The cast allows any number and type of arguments, including forms the binding's type
        // rules out.
        const log = sdk.logEvent as unknown as (...args: unknown[]) => void;
        log('plain');
        log('timed', true);
        log('with parameters', { a: '1' });
        log('with a map', new Map([['b', '2']]));
        log('with neither', 'text');
        log('timed with parameters', { c: '3' }, true);
        log('timed with a map', new Map([['d', '4']]), false);
        log('timed without parameters', 5, true);
        log('too many', { e: '5' }, true, 'extra');
        log(12, { f: '6' });
      },
    ],
  ])('%s', (_label, run) => {
    const library = outcome('library', run);
    const standIn = outcome('stand-in', run);
    expect(standIn).toEqual(library);
    // Keeps a case from passing because nothing happened on either side. Even three keys, which
    // send no key, leave the constructor's initBuilder call on record.
    expect(library.bridge.length + library.errors.length).toBeGreaterThan(0);
  });

  it('offers every call of the app’s FlurrySdk type', () => {
    const sdk = modules['stand-in'];
    // The element type makes a name that leaves FlurrySdk a type error here; a name added to it is
    // caught by the comparison with the source text below.
    const calls: (keyof FlurrySdk)[] = [
      'Builder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ];
    expect(Object.keys(sdk).sort()).toEqual([...calls].sort());
    // The binding's type lists exactly these (a new call must come to the stand-in too).
    const binding = readFileSync(join(__dirname, '../framework/platform/flurry.native.ts'), 'utf8');
    // Takes the interface's body up to the first closing brace at the start of a line, then the
    // word before a bracket or colon on each indented line. Lines of another shape give undefined
    // and are filtered out.
    const members = binding
      .match(/export interface FlurrySdk \{([\s\S]*?)\n\}/)![1]
      .split('\n')
      .map((line) => line.match(/^\s+(\w+)[(:]/)?.[1])
      .filter(Boolean);
    expect(members.sort()).toEqual([...calls].sort());
  });

  it('is reached only through the binding, which uses the SDK only as its FlurrySdk type', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        return statSync(path).isDirectory() ? files(path) : [path];
      });
    // Matches an import with either kind of quote, and cuts each path down to start at /src/ so
    // that it does not depend on where the project lies.
    const importers = files(join(__dirname, '..'))
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|\/test\//.test(f))
      .filter((f) => /from ['"]react-native-flurry-sdk['"]/.test(readFileSync(f, 'utf8')))
      .map((f) => f.slice(f.indexOf('/src/')));
    expect(importers).toEqual(['/src/framework/platform/flurry.native.ts']);
    const binding = readFileSync(join(__dirname, '../framework/platform/flurry.native.ts'), 'utf8');
    // No member of the SDK is read or called past the type: the binding's calls are the type's.
    expect(binding).not.toMatch(/\bFlurry\s*[.([]/);
    expect(binding).toMatch(/Flurry as unknown as FlurrySdk/);
  });
});
