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
      for (const route of routes) navigation.dispatch(StackActions.push(route.name, route.params));
    }, 0);
  }
}
