import { createContext, useContext, type ReactNode } from 'react';

import type { AdsServices } from '../ads/initializeAds';
import type { UsageAnalytics } from '../analytics/usageAnalytics';
import type { CrashReporter } from '../crashReporting/CrashReporter';
import type { DialogPresenter } from '../dialogs/DialogPresenter';
import type { Connectivity } from '../platform/connectivity';
import type { RateApp } from '../rateApp/RateApp';

/** The app-wide services: built once by start-up, published by the root, read by screens. */
export interface AppServices extends AdsServices {
  readonly usageAnalytics: UsageAnalytics;
  readonly crashReporter: CrashReporter;
  readonly rateApp: RateApp;
  readonly connectivity: Connectivity;
  /** The modal dialogs the root draws above every route. */
  readonly dialogPresenter: DialogPresenter;
}

// No default: a screen drawn outside a root that provides the services is a wiring fault.
const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  value,
  children,
}: {
  value: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={value}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}
