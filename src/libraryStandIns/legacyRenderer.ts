// What the Android release bundles for React Native's legacy renderer (Renderer/shims/
// ReactNative.js). React Native on Android now starts only with Fabric and bridgeless (the host
// refuses any other setup and always asks AppRegistry for a Fabric root), so the legacy renderer
// never renders a tree. React Native still loads it for a few helpers it calls through
// RendererImplementation.js: the handle lookups are the same code in the Fabric renderer, which
// owns every tree, and the rest only touch the legacy renderer's own roots, of which there are
// none. Development builds bundle the library's renderer.

interface FabricRenderer {
  findHostInstance_DEPRECATED(handle: unknown): unknown;
  findNodeHandle(handle: unknown): number | null | undefined;
  sendAccessibilityEvent(handle: unknown, eventType: string): void;
  dispatchCommand(handle: unknown, command: string, args: unknown[]): void;
  isChildPublicInstance(parent: unknown, child: unknown): boolean;
}

// Required when first asked for, as RendererImplementation.js requires the Fabric renderer.
const fabric = (): FabricRenderer =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/Renderer/shims/ReactFabric').default;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: RCTEventEmitter } = require('react-native/Libraries/EventEmitter/RCTEventEmitter');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: UIManager } = require('react-native/Libraries/ReactNative/UIManager');

// The legacy renderer registers its event receivers when it loads. The events it receives go to
// views it made itself, so with none they reach no handler.
RCTEventEmitter.register({
  receiveEvent() {},
  receiveTouches() {},
});

const legacyRenderer = {
  // The legacy lookups differ from Fabric's in one corner: for a component whose first host
  // node is bare text they hand back the text node where Fabric's give null.
  findHostInstance_DEPRECATED: (handle: unknown) => fabric().findHostInstance_DEPRECATED(handle),
  findNodeHandle: (handle: unknown) => fabric().findNodeHandle(handle),
  sendAccessibilityEvent: (handle: unknown, eventType: string) =>
    fabric().sendAccessibilityEvent(handle, eventType),
  dispatchCommand: (handle: unknown, command: string, args: unknown[]) =>
    fabric().dispatchCommand(handle, command, args),
  isChildPublicInstance: (parent: unknown, child: unknown) =>
    fabric().isChildPublicInstance(parent, child),

  // Its batching flushes its own roots afterwards; there are none to flush.
  unstable_batchedUpdates<A, R>(fn: (a: A) => R, bookkeeping: A): R {
    return fn(bookkeeping);
  },

  // Unmounting finds no root of its own to clear and then asks the host to drop the root view.
  unmountComponentAtNodeAndRemoveContainer(containerTag: number): void {
    UIManager.removeRootView(containerTag);
  },

  /** A call means React Native asked for a legacy (non-Fabric) root. */
  render(): never {
    throw new Error('React Native asked for a legacy root; this build bundles only Fabric');
  },
};

export default legacyRenderer;
