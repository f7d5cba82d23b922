import { createContext, useContext, type ReactNode } from 'react';

import type { AppModel } from './AppModel';
import { useAppServices } from './AppServices';
import type { NavigationController } from './NavigationController';

const AppModelContext = createContext<AppModel | null>(null);

export function AppModelProvider({ value, children }: { value: AppModel; children: ReactNode }) {
  return <AppModelContext.Provider value={value}>{children}</AppModelContext.Provider>;
}

/** The app model where there is one (a screen drawn outside the app root has none). */
export function useOptionalAppModel(): AppModel | null {
  return useContext(AppModelContext);
}

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('useAppModel outside the app root');
  return model;
}

/** The app-wide holders of the features this app keeps dormant, published below the app model. */
export interface AppHolders {
  readonly html5GameObserver: unknown;
  readonly audioPlayer: unknown;
  readonly appointments: unknown;
  readonly gamification: unknown;
}

const AppHoldersContext = createContext<AppHolders | null>(null);

export function AppHoldersProvider({
  value,
  children,
}: {
  value: AppHolders;
  children: ReactNode;
}) {
  return <AppHoldersContext.Provider value={value}>{children}</AppHoldersContext.Provider>;
}

export function useAppHolders(): AppHolders {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useAppHolders outside the app root');
  return holders;
}

/** The navigation controller of the enclosing app root's services. */
export const useNavigationController = (): NavigationController =>
  useAppServices().navigationController;
