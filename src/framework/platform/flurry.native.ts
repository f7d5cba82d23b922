/*
 * Carries the app's usage analytics to the Flurry module, with `build` as the gate: only a
 * successful build sets the flag that the setters and `logEvent` test before they reach the SDK.
 * `build` must therefore come first, as settings given earlier are dropped and not kept for later.
 * `logEvent` also checks an event against the size limits and answers with a code for a refused
 * one.
 */
import Flurry from 'react-native-flurry-sdk';

import type { UsageAnalyticsPort } from '../analytics/usageAnalytics';
import { developerLog } from '../util/log';

/** The calls this app makes on the Flurry module (react-native-flurry-sdk). */
export interface FlurrySdk {
  Builder: new () => { build(androidKey: string, iosKey: string): void };
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(eventId: string, parameters: Record<string, string>): void;
}

/**
 * Anchored at both ends, so the whole key must match: 19 or 21 characters fail, as does one
 * lower-case letter.
 */
const API_KEY = /^[A-Z0-9]{20}$/;
// Flurry drops events past these limits without telling the app, so they are checked here.
const MAX_NAME_LENGTH = 255;
const MAX_PARAMETERS = 10;
const MAX_PARAMETER_LENGTH = 255;

/**
 * Also the answer when there is no session, so 0 does not prove that the event was sent.
 */
export const EVENT_RECORDED = 0;
export const EVENT_REJECTED = 1;

/**
 * Flurry on Android. Without a well-formed API key no session is created and every later
 * call is skipped (the SDK would refuse them one by one); the app runs without usage analytics.
 * Each kind of refusal is logged once, never with the key.
 */
export class FlurryUsageAnalytics implements UsageAnalyticsPort {
  /**
   * Set once a build succeeds and not cleared again by this class.
   */
  private session = false;
  private readonly logged = new Set<string>();

  constructor(
    private readonly sdk: FlurrySdk,
    private readonly log: (message: string) => void = developerLog,
  ) {}

  build(androidKey: string, iosKey: string): void {
    // An empty key means analytics is not configured, so nothing is logged, unlike for a malformed
    // key.
    if (!androidKey) return;
    if (!API_KEY.test(androidKey)) {
      this.logOnce(
        'key',
        'Flurry off: the Android API key is not 20 upper-case letters and digits',
      );
      return;
    }
    try {
      new this.sdk.Builder().build(androidKey, iosKey);
      // Reached only when `build` did not throw; after a failure the flag stays false and the
      // error goes no further than the log.
      this.session = true;
    } catch (error) {
      this.logOnce('build', `Flurry off: the session could not be created (${String(error)})`);
    }
  }

  setReportLocation(on: boolean): void {
    if (this.session) this.sdk.setReportLocation(on);
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    if (this.session) this.sdk.setIncludeBackgroundSessionsInMetrics(on);
  }

  setDataSaleOptOut(on: boolean): void {
    if (this.session) this.sdk.setDataSaleOptOut(on);
  }

  setUserId(id: string): void {
    if (this.session) this.sdk.setUserId(id);
  }

  setVersionName(name: string): void {
    if (this.session) this.sdk.setVersionName(name);
  }

  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    if (!this.session) return EVENT_RECORDED;
    const fault = eventFault(eventId, parameters);
    if (fault) {
      // The kind holds the full event name, so each name is logged once even if a later fault
      // differs. The message shows its first 64 characters, which keeps a 256-character name from
      // filling the log.
      this.logOnce(`event:${eventId}`, `Flurry rejects event "${eventId.slice(0, 64)}": ${fault}`);
      return EVENT_REJECTED;
    }
    // A fresh object is handed over, so the SDK cannot change the caller's read-only parameters.
    this.sdk.logEvent(eventId, { ...parameters });
    return EVENT_RECORDED;
  }

  private logOnce(kind: string, message: string): void {
    if (this.logged.has(kind)) return;
    this.logged.add(kind);
    this.log(message);
  }
}

/**
 * Returns the first fault found, or an empty string for none, which the caller tests as false. Ten
 * parameters pass and eleven fail, before their names and values are looked at.
 */
function eventFault(eventId: string, parameters: Readonly<Record<string, string>>): string {
  if (eventId.length === 0 || eventId.length > MAX_NAME_LENGTH) {
    return `the name must be 1 to ${MAX_NAME_LENGTH} characters`;
  }
  const entries = Object.entries(parameters);
  if (entries.length > MAX_PARAMETERS) return `more than ${MAX_PARAMETERS} parameters`;
  for (const [key, value] of entries) {
    // The declared type is not enforced at run time, and this check has to come before
    // `value.length`, which would throw on null.
    if (typeof value !== 'string') return `parameter "${key}" is not text`;
    if (key.length === 0 || key.length > MAX_PARAMETER_LENGTH) {
      return `a parameter name must be 1 to ${MAX_PARAMETER_LENGTH} characters`;
    }
    if (value.length > MAX_PARAMETER_LENGTH) {
      return `parameter "${key}" is longer than ${MAX_PARAMETER_LENGTH} characters`;
    }
  }
  return '';
}

export const flurryBinding: UsageAnalyticsPort = new FlurryUsageAnalytics(
  Flurry as unknown as FlurrySdk,
);
