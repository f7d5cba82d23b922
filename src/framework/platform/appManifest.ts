// In the browser the build writes the app config into the bundle, as JSON text in place of
// `process.env.APP_MANIFEST`; this reads it as expo-constants' `expoConfig` does there, without
// the rest of that library (device names, session ids, native module lookups).

type Manifest = { extra?: Record<string, unknown>; metadata?: unknown };
type AppConfig = { extra?: Record<string, unknown> };

/** The app config the build embedded (its `extra` holds the settings). */
export function embeddedAppConfig(
  embedded: string | Manifest | undefined = process.env.APP_MANIFEST,
): AppConfig | null {
  const raw = embedded || {};
  const manifest: Manifest = typeof raw === 'string' ? (JSON.parse(raw) as Manifest) : raw;
  // An update's manifest carries the app config inside it.
  if ('metadata' in manifest) return (manifest.extra?.expoClient as AppConfig | undefined) ?? null;
  return manifest;
}
