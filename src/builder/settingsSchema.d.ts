/**
 * Every value the builder supplies per app: identifiers, keys, addresses, ad units and video
 * sources. Filled at build time from the environment (TAVOLINK_<NAME in upper snake case>) or a
 * JSON settings file; the defaults build and run on a fresh machine. No imports: app.config.ts
 * loads this file too.
 */
export interface Settings {
  packageName: string;
  projectId: string;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  admobAppId: string;
  admobBannerUnitId: string;
  admobInterstitialUnitId: string;
  admobNativeUnitId: string;
  crashReportUserId: string;
  sentryDsn: string;
  reporterBaseUrl: string;
  reporterAppId: string;
  reporterSigningKey: string;
  /** Test ads of the browser preview: "on", "off" or "fail". */
  previewAds: 'on' | 'off' | 'fail';
  youtubeApiKey: string;
  youtubeApiHost: string;
  youtubeIframeApiUrl: string;
  youtubeImageHost: string;
  /** The https origin of the Android player page, also its player origin parameter. */
  youtubePlayerOrigin: string;
  playlistMacId: string;
  playlistWindowsId: string;
  videoWindowsUrl: string;
  videoMacUrl: string;
  videoLinuxUrl: string;
  developerName: string;
  webSiteUrl: string;
  privacyPolicyUrl: string;
  guideDocumentUrl: string;
  storeUrl: string;
  connectivityProbeUrl: string;
  googleServicesFile: string;
}
type Check = (value: string) => boolean;
interface Field {
  readonly default: string;
  readonly check: Check;
  readonly expected: string;
  /** Secrets are never logged, shown or echoed in a validation message. */
  readonly secret?: boolean;
}
export declare const SETTINGS_FIELDS: Readonly<Record<keyof Settings, Field>>;
export declare const SETTING_NAMES: (keyof Settings)[];
export declare const envName: (name: string) => string;
export declare class SettingsError extends Error {
  constructor(message: string);
}
/** Fills missing values with defaults and checks every one; the message names the setting. */
export declare function resolveSettings(input: Readonly<Record<string, unknown>>): Settings;
/** Build-time reading: a settings object from a file's JSON and the environment. */
export declare function settingsFromSources(
  fileJson: Readonly<Record<string, unknown>>,
  env: Readonly<Record<string, string | undefined>>,
): Record<string, unknown>;
export {};
