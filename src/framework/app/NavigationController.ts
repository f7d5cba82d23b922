import type { BaseActivityModel } from '../activity/BaseActivityModel';
import type { UsageAnalytics } from '../analytics/usageAnalytics';
import type { CrashReporter } from '../crashReporting/CrashReporter';

export interface NavigationListener {
  /** True when the listener takes the move over and will run proceed itself (or never). */
  intercept(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(target: BaseActivityModel): void;
}

/** What openActivity pushes on: the route stack that encloses the caller. */
export interface RouteStack {
  push(routeName: string): void;
}

/** Every move between activities: asks the listeners, logs the move, then pushes the route. */
export class NavigationController {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly reporter: Pick<CrashReporter, 'captureException'>,
    private readonly analytics: Pick<UsageAnalytics, 'logEvent'>,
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

  openActivity(stack: RouteStack, target: BaseActivityModel): Promise<void> {
    return this.navigate(target, () => stack.push(target.routeName));
  }
}
