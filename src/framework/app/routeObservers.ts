import type { NavigationState, PartialState } from '@react-navigation/native';

export interface RouteInfo {
  readonly key: string;
  readonly name: string;
}

/** Told of every route change of the app's route stack, in registration order. */
export interface RouteObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

const stackOf = (state: AnyState): RouteInfo[] =>
  (state?.routes ?? []).map((r, i) => ({ key: r.key ?? `${r.name}-${i}`, name: r.name }));

/**
 * Turns two successive stack states into push and pop notifications: pops first (top down),
 * then pushes (bottom up), as the route stack performed them.
 */
export function diffRouteStacks(
  before: AnyState,
  after: AnyState,
  observers: readonly RouteObserver[],
): void {
  const a = stackOf(before);
  const b = stackOf(after);
  let common = 0;
  while (common < a.length && common < b.length && a[common].key === b[common].key) common++;
  for (let i = a.length - 1; i >= common; i--) {
    for (const o of observers) o.didPop?.(a[i], a[i - 1]);
  }
  for (let i = common; i < b.length; i++) {
    for (const o of observers) o.didPush?.(b[i], b[i - 1]);
  }
}

/** Observers of features this app keeps dormant: placeholders that keep their place in order. */
export class PlayerNavigatorObserver implements RouteObserver {
  constructor(readonly audioPlayer: unknown) {}
  didPush(): void {}
  didPop(): void {}
}
export class Html5GameNavigationObserver implements RouteObserver {
  readonly routeAwareListeners = new Map<string, Set<unknown>>();
  didPush(): void {}
  didPop(): void {}
}
