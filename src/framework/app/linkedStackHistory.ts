import {
  getStateFromPath as defaultGetStateFromPath,
  StackActions,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { isWeb } from '../platform/detection';

type Linking = LinkingOptions<ReactNavigation.RootParamList>;
type LinkedState = ReturnType<typeof defaultGetStateFromPath>;
type LinkedRoute = NonNullable<LinkedState>['routes'][number];

function isFreshBrowserEntry(): boolean {
  return isWeb && typeof window !== 'undefined' && window.history?.state == null;
}

/**
 * A screen opened by its address lies on the first screen, but the browser would hold one entry
 * for both: its Back would leave the app while the app's back stays in it. On the web the
 * address first opens the lowest screen, and the ones above it are pushed once the route stack
 * is up, each with its own history entry, as if the user had tapped there.
 */
export class LinkedStackHistory {
  private initialAsked = false;
  private pending: readonly LinkedRoute[] = [];
  /** The opening address named screens above the lowest one, to be pushed once the stack is up. */
  private cut = false;
  private pushed = false;
  private opened = false;
  private released = false;
  private readonly onOpened = new Set<() => void>();
  private readonly onReleased = new Set<() => void>();

  /**
   * `freshEntry`: the browser entry is new (an address typed or followed). An entry the app made
   * before (a reload, a step back into the app) carries its state, and the entries around it
   * exist already.
   */
  constructor(private readonly freshEntry: boolean = isFreshBrowserEntry()) {}

  /** The linking options with the opening address cut down to its lowest screen. */
  wrap(linking: Linking): Linking {
    const getStateFromPath = linking.getStateFromPath ?? defaultGetStateFromPath;
    return {
      ...linking,
      getStateFromPath: (path, options) => {
        const state = getStateFromPath(path, options);
        // Only the address the app is opened at; later ones come from the history it made.
        if (!this.freshEntry || this.initialAsked) return state;
        this.initialAsked = true;
        if (!state || state.routes.length < 2 || state.routes.some((r) => r.state)) return state;
        this.pending = state.routes.slice(1);
        this.cut = true;
        return { ...state, index: 0, routes: state.routes.slice(0, 1) } as typeof state;
      },
    };
  }

  /**
   * Pushes the screens the opening address named above the lowest one. Called when the route
   * stack is ready; the pushes wait until the browser history has taken the lowest screen's
   * entry (recorded right after the ready call), or they would land in that same entry.
   */
  onReady(navigation: Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch'>) {
    const routes = this.pending;
    this.pending = [];
    if (routes.length === 0) return;
    setTimeout(() => {
      this.pushed = true;
      for (const route of routes) navigation.dispatch(StackActions.push(route.name, route.params));
      // A push the stack refused changes nothing: the opening ends anyway.
      setTimeout(() => this.markOpened(), OPENING_LIMIT_MS);
    }, 0);
  }

  /** Whether the opening address named screens above the lowest one (pushed once it is up). */
  get opensAbove(): boolean {
    return this.cut;
  }

  /** The screen the opening address names has drawn its content (see `screenDrawing`). */
  topDrawn(): void {
    if (this.pushed) this.markOpened();
  }

  /**
   * Runs `then` once the screen the opening address names is on top of the stack and drawn: at
   * once where nothing is pushed above the lowest screen. Returns a cancel.
   */
  whenOpened(then: () => void): () => void {
    if (!this.cut || this.opened) {
      then();
      return () => {};
    }
    this.onOpened.add(then);
    return () => this.onOpened.delete(then);
  }

  /**
   * How a screen mounted now draws its content: `now`; `soon`, in a transition React may split
   * (the screen the opening address names, pushed on top: a large screen is not drawn in one
   * long task); or `held` until `release()` or until it comes on top (one not shown, below the
   * screen on top, or the lowest one while the screens above it are still to be pushed), so
   * that the visible screen is drawn, and its pictures fetched, first.
   */
  screenDrawing(focused: boolean): 'now' | 'soon' | 'held' {
    if (this.released) return 'now';
    if (!focused || (this.cut && !this.pushed)) return 'held';
    return this.cut && !this.opened ? 'soon' : 'now';
  }

  /** Runs `then` once the screens held below the one on top may be drawn. Returns a cancel. */
  whenReleased(then: () => void): () => void {
    if (this.released) {
      then();
      return () => {};
    }
    this.onReleased.add(then);
    return () => this.onReleased.delete(then);
  }

  /** The screens held below are drawn from now on (the root calls it once the top one is shown). */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const then of [...this.onReleased]) then();
    this.onReleased.clear();
  }

  private markOpened(): void {
    if (this.opened) return;
    this.opened = true;
    for (const then of [...this.onOpened]) then();
    this.onOpened.clear();
  }
}

/** How long the opening waits at most for the pushed screens' state. */
const OPENING_LIMIT_MS = 1000;
