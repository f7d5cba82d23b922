import type { BaseActivityModel } from '../activity/BaseActivityModel';
import { logAnalyticsEvent } from '../analytics/usageAnalytics';
import { crashReporter } from '../crashReporting/CrashReporter';

export interface NavigationListener {
  /** True when the listener takes the move over and will run proceed itself (or never). */
  intercept(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(target: BaseActivityModel): void;
}

/** What openActivity pushes on: the route stack that encloses the caller. */
export interface RouteStack {
  push(routeName: string): void;
}

export class NavigationController {
  private readonly listeners: NavigationListener[] = [];

  get navigationListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(target: BaseActivityModel, performNavigation: () => void): Promise<void> {
    const proceed = () => {
      void logAnalyticsEvent('v3-navigation', { to: target.typeName });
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
        await crashReporter
          .get()
          .captureException(error, { exception: `Error when navigating to ${String(target)}` });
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

let instance: NavigationController | undefined;

export const navigationController = (): NavigationController =>
  (instance ??= new NavigationController());

/** For tests: a fresh controller. */
export function resetNavigationController(): void {
  instance = undefined;
}
