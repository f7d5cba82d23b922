import { embeddedAppConfig } from '../framework/platform/appManifest';
import { lazy } from '../framework/util/lazy';
import { resolveSettings, type Settings } from './settingsSchema';

/** The app's settings, as app.config.ts placed them into the build; checked on first read. */
export const settings = lazy<Settings>(() => {
  const extra = (embeddedAppConfig()?.extra ?? {}) as { settings?: Record<string, unknown> };
  return resolveSettings(extra.settings ?? {});
});
