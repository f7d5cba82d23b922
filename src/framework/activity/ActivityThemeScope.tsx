import { createContext, useContext, type ReactNode } from 'react';

import type { AppModel } from '../app/AppModel';
import { useAppModel, useOptionalAppModel } from '../app/AppScope';
import type { AppTheme } from '../theme/Theme';
import type { BaseActivityModel } from './BaseActivityModel';

/** The theme a screen is built under: its model's own, or the app's. */
export const themeOf = (model: BaseActivityModel, appModel: AppModel): AppTheme =>
  model.theme ?? appModel.globalTheme;

const ThemeContext = createContext<AppTheme | null>(null);

/** Applies a theme to everything below it. */
export function ActivityThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the enclosing screen; outside any screen, the app's global theme. */
export function useActivityTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  const appModel = useAppModel();
  return theme ?? appModel.globalTheme;
}

/** The theme where there is one: a layer drawn above the app root has none. */
export function useOptionalActivityTheme(): AppTheme | null {
  const theme = useContext(ThemeContext);
  const appModel = useOptionalAppModel();
  return theme ?? appModel?.globalTheme ?? null;
}
