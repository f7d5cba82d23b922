/**
 * A finger on the rendered tree, handed out as React Native's responder system does on the
 * phone, so that a test sees which view a touch reaches when views overlap:
 *
 * - the touch goes to the topmost view under the finger that takes touches (`pointerEvents`);
 * - as it goes down, the views from the root to that one are asked, root first, whether they
 *   capture it (`onStartShouldSetResponderCapture`), then, from that view back up, whether they
 *   want it (`onStartShouldSetResponder`); the first to say yes becomes the responder;
 * - on each move the same two rounds run with the move questions, from the root to where the
 *   responder and the touched view meet (the responder itself is not asked again); a view that
 *   says yes takes over if the responder lets go (`onResponderTerminationRequest`, yes unless it
 *   says no): the old one is terminated, the new one granted;
 * - the responder gets the moves, then the release (or the termination, when the system cancels).
 *
 * Layout: a test runs without a layout engine, so boxes are known only for views placed
 * absolutely by numbers (their parents taken to fill the test phone's screen). The view the
 * finger lands on in the page's flow is named by the test (`on`); a view placed over it
 * absolutely, later in drawing order, that covers the point and takes touches gets it instead.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { TEST_FRAME } from './render';

/** An element of the rendered tree, as Testing Library's queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
type Host = ReactTestInstance;
type Handler = ((event: object) => unknown) | undefined;

const isHost = (el: ReactTestInstance) => typeof el.type === 'string';

/** Host views in drawing order (parents before children, earlier siblings under later ones). */
function hostsInOrder(root: ReactTestInstance): Host[] {
  const found: Host[] = [];
  const walk = (el: ReactTestInstance) => {
    if (isHost(el)) found.push(el);
    for (const child of el.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return found;
}

/** The host views from the root down to `el`. */
function hostPath(el: Host): Host[] {
  const path: Host[] = [];
  for (let at: ReactTestInstance | null = el; at; at = at.parent) if (isHost(at)) path.unshift(at);
  return path;
}

const pointerEventsOf = (el: Host): string | undefined =>
  el.props.pointerEvents ??
  (StyleSheet.flatten(el.props.style) as ViewStyle | undefined)?.pointerEvents;

/** Whether the view itself can be the one a touch lands on. */
function takesTouches(el: Host): boolean {
  const path = hostPath(el);
  if (path.some((a) => pointerEventsOf(a) === 'none')) return false;
  if (path.slice(0, -1).some((a) => pointerEventsOf(a) === 'box-only')) return false;
  return pointerEventsOf(el) !== 'box-none';
}

const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

/** Where a view is on the screen: from x0 to x1 across, y0 to y1 down. */
export interface ScreenBox {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

/**
 * The screen box of a view placed absolutely by numbers, or null when the style gives none.
 * Right to left, Android mirrors the placement (`left` included). Transforms are not read: under
 * the native driver an animated one keeps its first value in the rendered props.
 */
function absoluteBox(el: Host, rtl: boolean): ScreenBox | null {
  const s = (StyleSheet.flatten(el.props.style) ?? {}) as ViewStyle & Record<string, unknown>;
  if (s.position !== 'absolute') return null;
  const span = (size: number, lead?: number, trail?: number, length?: number) => {
    const from = lead ?? (trail !== undefined && length !== undefined ? size - trail - length : 0);
    return [from, length !== undefined ? from + length : size - (trail ?? 0)] as const;
  };
  const W = TEST_FRAME.width;
  const [a, b] = span(W, num(s.left) ?? num(s.start), num(s.right) ?? num(s.end), num(s.width));
  const [x0, x1] = rtl ? [W - b, W - a] : [a, b];
  const [y0, y1] = span(TEST_FRAME.height, num(s.top), num(s.bottom), num(s.height));
  return { x0, x1, y0, y1 };
}

/** The box of the nearest view at or above `el` that is placed absolutely by numbers. */
export function placedBoxOf(el: Host, { rtl = false } = {}): ScreenBox {
  for (const at of hostPath(el).reverse()) {
    const box = absoluteBox(at, rtl);
    if (box) return box;
  }
  throw new Error('No view at or above this one is placed by numbers');
}

/**
 * The view a finger at (x, y) lands on: `on` (a view of the page there, named by the test), or
 * the topmost view drawn after it that is placed over the point and takes touches.
 */
export function viewAt(x: number, y: number, on: Host, rtl = false): Host {
  const hosts = hostsInOrder(screen.root);
  const onPath = new Set(hostPath(on));
  const covers = (el: Host) => {
    if (onPath.has(el)) return true;
    const box = absoluteBox(el, rtl);
    return box !== null && x >= box.x0 && x < box.x1 && y >= box.y0 && y < box.y1;
  };
  const after = hosts.slice(hosts.indexOf(on) + 1).filter((el) => !onPath.has(el));
  const over = after.filter((el) => covers(el) && takesTouches(el) && hostPath(el).every(covers));
  return over.at(-1) ?? on;
}

export interface Finger {
  /** The finger moves to (x, y), `ms` after its last event. */
  moveTo(x: number, y: number, ms?: number): void;
  /** The finger lets go where it is, `ms` after its last event. */
  release(ms?: number): void;
  /** The system takes the touch away (a cancel). */
  cancel(): void;
  /** The view that holds the touch now. */
  readonly responder: Host | null;
}

/**
 * A finger goes down at (x, y) on `on` (see `viewAt`), at time 1000 ms. Each step runs inside
 * `act`. `rtl`: the screen is laid out right to left (for views placed by start and end).
 */
export function touchDown(x: number, y: number, on: Host, { rtl = false } = {}): Finger {
  const target = viewAt(x, y, on, rtl);
  const targetPath = hostPath(target);
  let responder: Host | null = null;
  let at = { x, y, t: 1000 };

  const event = (el: Host) => ({
    nativeEvent: {
      pageX: at.x,
      pageY: at.y,
      locationX: at.x,
      locationY: at.y,
      timestamp: at.t,
      identifier: 0,
      target: 0,
      touches: [],
      changedTouches: [],
    },
    target,
    currentTarget: { measure: () => {} },
    touchHistory: { numberActiveTouches: 1, touchBank: [] },
    persist: () => {},
    preventDefault: () => {},
    stopPropagation: () => {},
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
  });
  const call = (el: Host, name: string): unknown => (el.props[name] as Handler)?.(event(el));

  /** The two rounds of asking along `path`; the view that says yes, if any. */
  const ask = (path: Host[], phase: 'Start' | 'Move', skip: Host | null): Host | null => {
    for (const el of path)
      if (el !== skip && call(el, `on${phase}ShouldSetResponderCapture`)) return el;
    for (const el of [...path].reverse())
      if (el !== skip && call(el, `on${phase}ShouldSetResponder`)) return el;
    return null;
  };
  const transfer = (wanting: Host | null) => {
    if (!wanting || wanting === responder) return;
    if (responder) {
      const request = responder.props.onResponderTerminationRequest as Handler;
      if (request && !request(event(responder))) {
        call(wanting, 'onResponderReject');
        return;
      }
      call(responder, 'onResponderTerminate');
    }
    responder = wanting;
    call(wanting, 'onResponderGrant');
  };

  act(() => transfer(ask(targetPath, 'Start', null)));

  return {
    get responder() {
      return responder;
    },
    moveTo(nx, ny, ms = 100) {
      at = { x: nx, y: ny, t: at.t + ms };
      act(() => {
        let path = targetPath;
        if (responder) {
          const responderPath = hostPath(responder);
          const common = targetPath.filter((el) => responderPath.includes(el)).at(-1)!;
          path = targetPath.slice(0, targetPath.indexOf(common) + 1);
        }
        transfer(ask(path, 'Move', responder));
        if (responder) call(responder, 'onResponderMove');
      });
    },
    release(ms = 0) {
      at = { ...at, t: at.t + ms };
      act(() => {
        if (responder) call(responder, 'onResponderRelease');
        responder = null;
      });
    },
    cancel() {
      act(() => {
        if (responder) call(responder, 'onResponderTerminate');
        responder = null;
      });
    },
  };
}
