import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The stand-in is compared with the legacy renderer's release build, and hands its handle
// lookups to the Fabric renderer's release build, as the Android release does.
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({
  __esModule: true,
  default: jest.requireActual('react-native/Libraries/Renderer/implementations/ReactFabric-prod'),
}));

type Renderer = Record<string, (...args: unknown[]) => unknown>;
type Which = 'library' | 'stand-in';

/**
 * The folder of package.json is the package's root, so `read` takes paths relative to it.
 */
const reactNative = dirname(require.resolve('react-native/package.json'));
const read = (path: string) => readFileSync(join(reactNative, path), 'utf8');

/* eslint-disable @typescript-eslint/no-require-imports */
const UIManager = require('react-native/Libraries/ReactNative/UIManager').default;
/**
 * Both renderers load in this same registry, so they get this very object, and a spy on it sees
 * them register.
 */
const RCTEventEmitter = require('react-native/Libraries/EventEmitter/RCTEventEmitter').default;

const receivers: Partial<Record<Which, Renderer>> = {};
/** Each module as it loads, with the event receivers it registers. */
function load(which: Which, path: string): Renderer {
  // The spy has to be in place before the require, since registration happens while the module
  // loads.
  const register = jest.spyOn(RCTEventEmitter, 'register').mockImplementation(() => {});
  const loaded = require(path);
  // The first argument of the first registration; it stays undefined if the module registered
  // nothing.
  receivers[which] = register.mock.calls[0]?.[0] as Renderer;
  register.mockRestore();
  return loaded.default ?? loaded;
}
const renderers: Record<Which, Renderer> = {
  library: load(
    'library',
    'react-native/Libraries/Renderer/implementations/ReactNativeRenderer-prod',
  ),
  'stand-in': load('stand-in', './legacyRenderer'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// A mounted class component whose first host view Fabric made, as React's fibers hold it.
const node = { fabricNode: 1 };
/**
 * The tags are React's own: 5 for a host component, 1 for a class component, 3 for the root.
 */
const hostFiber: Record<string, unknown> = {
  tag: 5,
  flags: 0,
  alternate: null,
  child: null,
  sibling: null,
};
/**
 * View and fiber refer to each other, so they are joined in steps: the view holds the fiber, and
 * the fiber's stateNode leads back to the view. Both carry native tag 12, the handle a lookup
 * should find.
 */
const view = { __nativeTag: 12, __internalInstanceHandle: hostFiber };
hostFiber.stateNode = { node, canonical: { nativeTag: 12, publicInstance: view } };
const classFiber = {
  tag: 1,
  flags: 0,
  alternate: null,
  child: hostFiber,
  sibling: null,
  return: {},
};
hostFiber.return = classFiber;
// React takes a component as mounted when the walk up its `return` links ends at a root, tag 3.
// The detached fiber below ends at a tag 1 with no parent instead.
classFiber.return = { tag: 3, flags: 0, alternate: null, child: classFiber, return: null };
/**
 * React looks for a component's fiber under `_reactInternals`. An object with a render method but
 * no such field serves as the unmounted component in the cases below.
 */
const mounted = { _reactInternals: classFiber, render() {} };
// Its fiber cut off from any root.
const detachedFiber = {
  ...classFiber,
  return: { tag: 1, flags: 0, alternate: null, return: null },
};

/** What a call does: its result or error, and the native calls it makes. */
function outcome(which: Which, run: (renderer: Renderer, which: Which) => unknown) {
  const fabric = {
    sendAccessibilityEvent: jest.fn(),
    dispatchCommand: jest.fn(),
  };
  (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager = fabric;
  // The legacy path's native calls, through the UIManager module (jest's has no such methods).
  const legacy = {
    sendAccessibilityEvent: jest.fn(),
    dispatchViewManagerCommand: jest.fn(),
    removeRootView: jest.fn(),
  };
  // The present values are kept, undefined ones included, because the assignment below overwrites
  // them on the shared module.
  const saved = Object.keys(legacy).map((name) => [name, UIManager[name]] as const);
  Object.assign(UIManager, legacy);
  let result: unknown;
  try {
    result = { returned: run(renderers[which], which) };
  } catch (error) {
    result = { threw: String(error) };
  }
  // Calls are listed by path and by method, so a command that goes to the legacy manager in one
  // run and to Fabric in the other shows up as a difference.
  const calls = {
    fabric: Object.fromEntries(Object.entries(fabric).map(([name, fn]) => [name, fn.mock.calls])),
    legacy: Object.fromEntries(Object.entries(legacy).map(([name, fn]) => [name, fn.mock.calls])),
  };
  // The catch above absorbs whatever the run throws, so this is reached after a failed run as
  // well.
  saved.forEach(([name, value]) => (UIManager[name] = value));
  return { result, calls };
}

describe('the legacy renderer stand-in does what the library does for a Fabric app', () => {
  // Each case gets the renderer and also which one it is; the event case needs the latter to pick
  // the receivers.
  it.each<[string, (r: Renderer, which: Which) => unknown]>([
    ['a handle of nothing', (r) => [r.findNodeHandle(null), r.findNodeHandle(undefined)]],
    ['a view tag', (r) => r.findNodeHandle(7)],
    ['an object carrying a tag', (r) => r.findNodeHandle({ _nativeTag: 3 })],
    ['a host instance', (r) => r.findNodeHandle({ canonical: { nativeTag: 9 } })],
    ['a Fabric view', (r) => r.findNodeHandle(view)],
    ['a mounted component', (r) => r.findNodeHandle(mounted)],
    ['an unmounted component', (r) => r.findNodeHandle({ render() {} })],
    [
      'a component cut off from its root',
      (r) => r.findNodeHandle({ _reactInternals: detachedFiber }),
    ],
    ['something that is no component', (r) => r.findNodeHandle({ a: 1, b: 2 })],
    ['the host instance of nothing', (r) => r.findHostInstance_DEPRECATED(null)],
    [
      'the host instance of a host instance',
      (r) => r.findHostInstance_DEPRECATED(hostFiber.stateNode) === view,
    ],
    [
      'the host instance of a tagged object',
      (r) => r.findHostInstance_DEPRECATED({ _nativeTag: 3 }),
    ],
    ['the host instance of a component', (r) => r.findHostInstance_DEPRECATED(mounted) === view],
    ['an accessibility event on a Fabric view', (r) => r.sendAccessibilityEvent(view, 'focus')],
    [
      'an accessibility event on a tag only',
      (r) => r.sendAccessibilityEvent({ _nativeTag: 4 }, 'focus'),
    ],
    ['an accessibility event on no view', (r) => r.sendAccessibilityEvent({}, 'focus')],
    ['a command to a Fabric view', (r) => r.dispatchCommand(view, 'reload', [1])],
    ['a command to a tag only', (r) => r.dispatchCommand({ _nativeTag: 4 }, 'reload', [])],
    ['asking for a child instance', (r) => r.isChildPublicInstance(view, view)],
    ['removing a root', (r) => r.unmountComponentAtNodeAndRemoveContainer(11)],
    ['a batch', (r) => r.unstable_batchedUpdates((a: unknown) => [a, 'done'], 'bookkeeping')],
    [
      'a batch inside a batch',
      (r) => r.unstable_batchedUpdates(() => r.unstable_batchedUpdates((a: unknown) => a, 2)),
    ],
    [
      'a batch that throws, and one after it',
      (r) => {
        let first;
        try {
          r.unstable_batchedUpdates(() => {
            throw new Error('from the batch');
          });
        } catch (error) {
          first = String(error);
        }
        return [first, r.unstable_batchedUpdates(() => 'after')];
      },
    ],
    [
      'native events and touches for views it did not make',
      (_r, which) => {
        // The receivers are called directly, as events from the native side would call them. Tag
        // 12 belongs to the Fabric view, so neither renderer has a view of its own for it, and the
        // fixed return value leaves a throw or a native call as the possible difference.
        const receiver = receivers[which]!;
        receiver.receiveEvent(12, 'topClick', { target: 12 });
        receiver.receiveTouches('topTouchEnd', [{ target: 12, identifier: 0 }], [0]);
        return 'handled';
      },
    ],
  ])('%s', (_label, run) => {
    expect(outcome('stand-in', run)).toEqual(outcome('library', run));
  });

  it('registers event receivers when it loads, as the library does', () => {
    // Only the names are compared, since the functions themselves differ between the two.
    expect(Object.keys(receivers['stand-in']!).sort()).toEqual(
      Object.keys(receivers.library!).sort(),
    );
  });

  it('offers exactly what React Native reads from the legacy renderer', () => {
    // React Native reaches the legacy renderer in two forms in this source, by a method name in
    // quotes and by a property of the renderer; both are gathered.
    const source = read('Libraries/ReactNative/RendererImplementation.js');
    const read$ = [
      ...[...source.matchAll(/getPaperMethod\('(\w+)'\)/g)].map((m) => m[1]),
      ...[...source.matchAll(/getPaperRenderer\(\)\.(\w+)/g)].map((m) => m[1]),
    ];
    // If the patterns stopped matching, the list would shrink towards nothing; asking for more
    // than five distinct names makes that visible.
    expect(new Set(read$).size).toBeGreaterThan(5);
    expect(Object.keys(renderers['stand-in']).sort()).toEqual([...new Set(read$)].sort());
  });

  // The stand-in cannot render; that is sound only while React Native asks for Fabric roots.
  it('is asked to render only for a root the native side never requests', () => {
    const implementation = read('Libraries/ReactNative/RendererImplementation.js');
    // The text is cut from the start of renderElement, then from its first else, so the checks
    // below look at the legacy branch and not at an earlier use of the renderer.
    const renderElement = implementation.slice(
      implementation.indexOf('export function renderElement'),
    );
    const legacyBranch = renderElement.slice(renderElement.indexOf('} else {'));
    // indexOf gives -1 for text that is not there, so a positive result means the branch was
    // found.
    expect(renderElement.indexOf('if (useFabric) {')).toBeGreaterThan(0);
    expect(legacyBranch.indexOf('getPaperRenderer().render')).toBeGreaterThan(0);
    expect(read('Libraries/ReactNative/renderApplication.js')).toContain(
      'useFabric: Boolean(fabric)',
    );
    // The native code that starts an app sets the fabric property in two places, and both must
    // pass the literal true. A variable, a false or a third place changes this list and fails the
    // test.
    const binding = read('ReactCommon/react/renderer/uimanager/AppRegistryBinding.cpp');
    const fabricFlags = [...binding.matchAll(/setProperty\(runtime, "fabric", (\w+)\)/g)];
    expect(fabricFlags.map((m) => m[1])).toEqual(['true', 'true']);
    expect(() => renderers['stand-in'].render()).toThrow('bundles only Fabric');
  });
});
