import { createElement, type ComponentType, type ReactElement } from 'react';

import { consoleLine, redactKeys } from '../util/log';
import type { CrashReporter, CrashReporterOptions, ReportHint } from './CrashReporter';

/** The parts of an event or breadcrumb the hooks touch; the SDK's own types stay in its binding. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface SentryInitOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent;
  readonly beforeBreadcrumb: (breadcrumb: ReportEvent) => ReportEvent;
  /** Tests: where events go instead of the network. */
  readonly transport?: unknown;
}

/** What the app uses of the Sentry SDK; its binding lives under platform/ and is loaded lazily. */
export interface SentrySdk {
  init(options: SentryInitOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint: ReportHint): void;
  wrap(root: ComponentType): ComponentType;
  registerNavigationContainer(ref: unknown): void;
}

export interface SentryCrashReporterDeps {
  /** Loads the SDK binding; called only when a DSN is set, so without one the code never loads. */
  readonly load: () => Promise<SentrySdk>;
  readonly log?: (message: string) => void;
  readonly transport?: unknown;
}

/** Sentry limits tag values to 200 characters and rejects longer ones. */
const MAX_TAG_LENGTH = 200;

/** The text form of a hint: the one-entry map the app reported with, or "{}" for an SDK event. */
export function hintText(hint: unknown): string {
  const data = (hint as { data?: unknown } | undefined)?.data;
  if (data === undefined || data === null) return '{}';
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** Adds the "activity" tag (the hint's text form) to every event; never drops one. */
export function tagWithHint(event: ReportEvent, hint: unknown): ReportEvent {
  const value = redactKeys(hintText(hint)).slice(0, MAX_TAG_LENGTH);
  if (!event.tags) return { ...event, tags: { activity: value } };
  event.tags.activity = value;
  return event;
}

/** A copy with secret query values removed from every text inside (addresses, messages). */
export function redactDeep<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return redactKeys(value) as T;
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, seen)) as T;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = redactDeep(v, seen);
  return out as T;
}

/** A DSN the SDK can send to: https://<public key>@<host>[:port]/[path/]<project id>. */
export function isValidDsn(dsn: string): boolean {
  return /^https?:\/\/[^\s:@/]+(?::[^\s@/]*)?@[^\s/@]+(?:\/[^\s]*)?\/\d+\/?$/.test(dsn);
}

/**
 * The crash reporter bound to Sentry. Without a DSN it is off and the SDK is never loaded;
 * a DSN that cannot work, an SDK that fails to load or to start are logged once (without the
 * DSN) and leave it off: the app starts either way.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentrySdk | undefined;
  private readonly log: (message: string) => void;

  constructor(private readonly deps: SentryCrashReporterDeps) {
    this.log = deps.log ?? consoleLine;
  }

  get enabled(): boolean {
    return this.sdk !== undefined;
  }

  async start(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (options.dsn) await this.startSdk(options);
    appRunner();
  }

  private async startSdk(options: CrashReporterOptions): Promise<void> {
    if (!isValidDsn(options.dsn)) {
      this.log('Crash reporting off: the DSN setting is not a valid Sentry DSN');
      return;
    }
    try {
      const sdk = await this.deps.load();
      sdk.init({
        ...options,
        beforeSend: (event, hint) => redactDeep(tagWithHint(event, hint)),
        beforeBreadcrumb: (breadcrumb) => redactDeep(breadcrumb),
        ...(this.deps.transport ? { transport: this.deps.transport } : {}),
      });
      this.sdk = sdk;
    } catch (error) {
      // The options step failing is ignored: the app starts without crash reporting.
      const text = String(error instanceof Error ? error.message : error);
      this.log(`Crash reporting off: ${redactKeys(text.split(options.dsn).join('[dsn]'))}`);
    }
  }

  setUser(id: string): void {
    this.sdk?.setUser(id);
  }

  setTag(key: string, value: string): void {
    this.sdk?.setTag(key, value);
  }

  async captureException(error: unknown, hint: ReportHint): Promise<void> {
    this.sdk?.captureException(error, hint);
  }

  wrapRoot(root: ReactElement): ReactElement {
    if (!this.sdk) return root;
    const Wrapped = this.sdk.wrap(function App() {
      return root;
    });
    return createElement(Wrapped);
  }

  registerNavigationContainer(ref: unknown): void {
    this.sdk?.registerNavigationContainer(ref);
  }
}

/** The SDK binding, imported on demand: what an app's reporter loads. */
export const loadSentrySdk = (): Promise<SentrySdk> =>
  import('../platform/sentry').then((m) => m.sentrySdk);
