import type { ReactElement } from 'react';

/** One-entry hint sent with a handled error, e.g. { exception: "Error when navigating to ..." }. */
export type ReportHint = Readonly<Record<string, string>>;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly sampleRate: number;
}

/** The crash reporter as the app uses it; bound to Sentry, faked in tests. */
export interface CrashReporter {
  /** Applies the options, installs uncaught-error handling, then runs appRunner. */
  start(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Resolves once the report has been handed over. */
  captureException(error: unknown, hint: ReportHint): Promise<void>;
  /** The app root inside the reporter's guarded context (errors thrown while drawing). */
  wrapRoot(root: ReactElement): ReactElement;
  /** Lets the reporter's navigation observer follow the route stack. */
  registerNavigationContainer(ref: unknown): void;
}

export const releaseName = (m: {
  packageName: string;
  appVersion: string;
  versionCode: number;
  builderVersion: string;
}): string => `${m.packageName}+${m.appVersion}+${m.versionCode}@${m.builderVersion}`;
