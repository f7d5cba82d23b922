import type { BaseActivityModel } from '../activity/BaseActivityModel';
import type { UsageAnalytics } from '../analytics/usageAnalytics';
import type { CrashReporter } from '../crashReporting/CrashReporter';
import type { RouteInfo, RouteObserver } from './routeObservers';

export interface NavigationListener {
  /** True when the listener takes the move over and will run proceed itself (or never). */
  intercept(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(target: BaseActivityModel): void;
}

/** What openActivity pushes on: the route stack that encloses the caller. */
export interface RouteStack {
  push(routeName: string): void;
}

/**
 * How long a target still counts as being opened once its page was pushed: the page's entry
 * transition, during which the screen below can still take a tap.
 */
export const OPENING_SETTLE_MS = 600;
/**
 * The longest a target counts as being opened while a listener holds its move back (an
 * interstitial on screen); a listener that drops the move must not lock the target for good.
 */
export const OPENING_LIMIT_MS = 5_000;

/** Every move between activities: asks the listeners, logs the move, then pushes the route. */
export class NavigationController implements RouteObserver {
  private readonly listeners: NavigationListener[] = [];
  /** Route names of the targets being opened, each with the time until which it counts so. */
  private readonly opening = new Map<string, number>();

  constructor(
    private readonly reporter: Pick<CrashReporter, 'captureException'>,
    private readonly analytics: Pick<UsageAnalytics, 'logEvent'>,
    private readonly now: () => number = Date.now,
  ) {}

  get navigationListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  /** Appends a listener; the returned function takes it off again. */
  addListener(listener: NavigationListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  async navigate(target: BaseActivityModel, performNavigation: () => void): Promise<void> {
    const proceed = () => {
      void this.analytics.logEvent('v3-navigation', { to: target.typeName });
      for (const l of this.listeners) l.onNavigation(target);
      performNavigation();
    };
    try {
      let takenOver = false;
      for (const l of this.listeners) {
        if (await l.intercept(target, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      try {
        await this.reporter.captureException(error, {
          exception: `Error when navigating to ${String(target)}`,
        });
      } catch {
        // A failing reporter must not keep the user from the target.
      }
      try {
        proceed();
      } catch {
        // The move itself failed again; nothing more can be done for this navigation.
      }
    }
  }

  /**
   * A navigation started by a tap: as navigate, but a second open of the same target while the
   * first is still being opened (listeners asked, page pushed and coming in) is ignored, so a
   * double tap opens one page.
   */
  open(
    target: BaseActivityModel,
    performNavigation: () => void,
    /** The route that the move pushes, when it is not the target's own (a plain page). */
    pushedRoute: string = target.routeName,
  ): Promise<void> {
    const key = pushedRoute;
    if ((this.opening.get(key) ?? -Infinity) > this.now()) return Promise.resolve();
    this.opening.set(key, this.now() + OPENING_LIMIT_MS);
    return this.navigate(target, () => {
      this.opening.set(key, this.now() + OPENING_SETTLE_MS);
      performNavigation();
    });
  }

  /**
   * A page that was opened and is closed again no longer counts as being opened: its card is in
   * view again, and a tap on it now is a new open, however soon it comes.
   */
  didPop(route: RouteInfo): void {
    this.opening.delete(route.name);
  }

  openActivity(stack: RouteStack, target: BaseActivityModel): Promise<void> {
    return this.open(target, () => stack.push(target.routeName));
  }
}
