// The native half of React Native's Animated under Jest, as Android's runs it: value nodes keep
// their numbers, a time-based animation steps through the frames its JavaScript computed (60 a
// second) and, when it ends or is stopped, calls back with `finished` and the value it reached,
// which is how the JavaScript side learns the end state. The library's own mock ends every
// animation after 16 ms without a value, so a natively driven view never showed its end state.

/** Progress of a frame-based animation: the eased fraction for each 1/60 s frame. */
const FRAME_MS = 1000 / 60;

type EndResult = { finished: boolean; value?: number; offset?: number };
type EndCallback = (result: EndResult) => void;

interface ValueNode {
  value: number;
  offset: number;
}

/** One animation the JavaScript side handed to the native side. */
export interface NativeAnimation {
  readonly id: number;
  readonly nodeTag: number;
  readonly type: string;
  readonly toValue?: number;
  /** Frame-based animations: the eased progress of each frame, last one included. */
  readonly frames?: readonly number[];
  /** -1: until stopped. */
  readonly iterations: number;
  readonly fromValue: number;
  readonly startedAt: number;
}

interface Running extends NativeAnimation {
  readonly onEnd?: EndCallback;
  timer?: ReturnType<typeof setTimeout>;
}

const nodes = new Map<number, ValueNode>();
const running = new Map<number, Running>();
const started: NativeAnimation[] = [];

const loopMs = (a: NativeAnimation) => ((a.frames?.length ?? 1) - 1) * FRAME_MS;

/** The value a running animation has given its node by now (Android's frame step). */
function valueAt(a: Running, now: number): number {
  const to = a.toValue ?? a.fromValue;
  const frames = a.frames;
  const length = loopMs(a);
  if (!frames || frames.length === 0 || length <= 0) return to;
  const elapsed = now - a.startedAt;
  if (a.iterations !== -1 && elapsed >= length * a.iterations) return to;
  const index = Math.min(Math.round((elapsed % length) / FRAME_MS), frames.length - 1);
  return a.fromValue + frames[index] * (to - a.fromValue);
}

function end(a: Running, finished: boolean, value: number) {
  if (a.timer !== undefined) clearTimeout(a.timer);
  running.delete(a.id);
  const node = nodes.get(a.nodeTag);
  if (node) node.value = value;
  a.onEnd?.({ finished, value, offset: node?.offset ?? 0 });
}

function stopOn(nodeTag: number) {
  for (const a of [...running.values()]) {
    if (a.nodeTag === nodeTag) end(a, false, valueAt(a, Date.now()));
  }
}

const node = (tag: number): ValueNode => {
  let n = nodes.get(tag);
  if (!n) nodes.set(tag, (n = { value: 0, offset: 0 }));
  return n;
};

const inert = () => {};

/** What React Native finds under the native animated module's name. */
export const nativeAnimatedModule = {
  createAnimatedNode(tag: number, config: { type: string; value?: number; offset?: number }) {
    if (config.type === 'value')
      nodes.set(tag, { value: config.value ?? 0, offset: config.offset ?? 0 });
  },
  dropAnimatedNode(tag: number) {
    nodes.delete(tag);
  },
  getValue(tag: number, saveValueCallback: (value: number) => void) {
    const n = node(tag);
    saveValueCallback(n.value + n.offset);
  },
  setAnimatedNodeValue(tag: number, value: number) {
    // Android stops what moves the node before it takes the new number.
    stopOn(tag);
    node(tag).value = value;
  },
  setAnimatedNodeOffset(tag: number, offset: number) {
    node(tag).offset = offset;
  },
  flattenAnimatedNodeOffset(tag: number) {
    const n = node(tag);
    n.value += n.offset;
    n.offset = 0;
  },
  extractAnimatedNodeOffset(tag: number) {
    const n = node(tag);
    n.offset += n.value;
    n.value = 0;
  },
  startAnimatingNode(
    id: number,
    nodeTag: number,
    config: { type: string; toValue?: number; frames?: number[]; iterations?: number },
    onEnd?: EndCallback,
  ) {
    const a: Running = {
      id,
      nodeTag,
      type: config.type,
      toValue: config.toValue,
      frames: config.frames ? [...config.frames] : undefined,
      iterations: config.iterations ?? 1,
      fromValue: node(nodeTag).value,
      startedAt: Date.now(),
      onEnd,
    };
    started.push(a);
    running.set(id, a);
    if (a.iterations === 0) return end(a, true, a.fromValue);
    if (a.iterations === -1) return;
    // Springs and decays are not stepped here: they settle on the next frame.
    const length = a.type === 'frames' ? loopMs(a) * a.iterations : FRAME_MS;
    a.timer = setTimeout(() => end(a, true, a.toValue ?? node(nodeTag).value), length);
  },
  stopAnimation(id: number) {
    const a = running.get(id);
    if (a) end(a, false, valueAt(a, Date.now()));
  },
  createAnimatedNodes: inert,
  updateAnimatedNodeConfig: inert,
  startListeningToAnimatedNodeValue: inert,
  stopListeningToAnimatedNodeValue: inert,
  connectAnimatedNodes: inert,
  disconnectAnimatedNodes: inert,
  connectAnimatedNodeToView: inert,
  disconnectAnimatedNodeFromView: inert,
  restoreDefaultValues: inert,
  addAnimatedEventToView: inert,
  removeAnimatedEventFromView: inert,
  addListener: inert,
  removeListener: inert,
  removeListeners: inert,
};

/** The animations started on the native side since the test began, first first. */
export const nativeAnimations = (): readonly NativeAnimation[] => started;

/** The number the native side shows for an animation's node right now. */
export function nativeValueOf(animation: NativeAnimation): number {
  const moving = [...running.values()].find((a) => a.nodeTag === animation.nodeTag);
  return moving ? valueAt(moving, Date.now()) : (nodes.get(animation.nodeTag)?.value ?? NaN);
}

/** Forgets every node and animation (the after-env set-up calls it after each test). */
export function resetNativeAnimated(): void {
  for (const a of running.values()) if (a.timer !== undefined) clearTimeout(a.timer);
  running.clear();
  nodes.clear();
  started.length = 0;
}
