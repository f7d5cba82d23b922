import { consoleLine } from '../../util/log';
import type { AdReporterModel } from './AdReporterModel';
import { decodeAnswer, MAX_ANSWER_BYTES, readCapped, type HttpAnswer } from './answerText';

/** The app's life-cycle changes as the reporter sees them. */
export type LifecycleState = 'paused' | 'resumed' | 'other';

export interface LifecycleSource {
  /** Calls listener on every change; returns the unsubscribe action. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export type { HttpAnswer };

export type HttpGet = (url: string, init: { signal?: AbortSignal }) => Promise<HttpAnswer>;

/** Receives the minimum time between interstitials from ping answers. */
export interface IntervalHolder {
  minInterval: number;
}

/** The timers the reporter schedules with (the global ones unless a test brings its own). */
export interface ReporterTimers {
  set(action: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const globalTimers: ReporterTimers = {
  set: (action, ms) => setTimeout(action, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface AdReporterDeps {
  readonly httpGet?: HttpGet;
  readonly timers?: ReporterTimers;
  readonly lifecycle?: LifecycleSource;
  readonly now?: () => number;
  readonly random?: () => number;
  readonly consoleLine?: (line: string) => void;
  /** How long one request (answer included) may take. */
  readonly timeoutMs?: number;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_PERIOD_MS = 30 * 60 * 1000;
export const REQUEST_TIMEOUT_MS = 10_000;

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;
/** A host under the reserved ".invalid" name never resolves: the settings' placeholder. */
const PLACEHOLDER_HOST = /(^|\.)invalid\.?(:\d+)?$/i;

/**
 * The origin requests go to: https and the base address's authority. Plain http is kept only
 * for a loopback host, where the local fakes of the service listen.
 */
export function serviceOrigin(baseUrl: string): string {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(baseUrl.trim());
  if (!match) throw new Error('Reporting service address has no host');
  const [, scheme, authority] = match;
  const keepHttp = scheme.toLowerCase() === 'http' && LOOPBACK.test(authority);
  return `${keepHttp ? 'http' : 'https'}://${authority}`;
}

const query = (params: readonly (readonly [string, string])[]) =>
  params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A millisecond count the service may send: a whole, non-negative, exactly representable number. */
function milliseconds(answer: Record<string, unknown>, key: string): number {
  const v = answer[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) {
    throw new TypeError(
      `Ping answer "${key}" must be a non-negative integer, got ${JSON.stringify(v)}`,
    );
  }
  return v;
}

/**
 * Keeps the app in touch with the builder's reporting service: a ping at launch, every 30
 * minutes in the foreground and on each return to it; a signed event per interstitial
 * impression. Every failure goes to the console only.
 */
export class AdReporter {
  private model: AdReporterModel | undefined;
  private interstitialManager: IntervalHolder | undefined;
  private launchFlag = true;
  private resumeFlag = false;
  private adsEnabled = true;
  private foreground = true;
  private pingTimer: unknown;
  private toldUnsigned = false;
  private toldPlaceholder = false;
  private readonly splashListeners = new Set<(delay: number) => void>();

  private readonly httpGet: HttpGet;
  private readonly lifecycle: LifecycleSource | undefined;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly log: (line: string) => void;
  private readonly timeoutMs: number;
  private readonly timers: ReporterTimers;

  constructor(deps: AdReporterDeps = {}) {
    this.timers = deps.timers ?? globalTimers;
    this.httpGet = deps.httpGet ?? ((url, init) => fetch(url, init));
    this.lifecycle = deps.lifecycle;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.log = deps.consoleLine ?? consoleLine;
    this.timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  get isStarted(): boolean {
    return this.model !== undefined;
  }

  /**
   * Run once by the ads start-up: keeps its collaborators, follows the app's life cycle and,
   * when the reporter is on, pings at once (not waited for).
   */
  start(interstitialManager: IntervalHolder, model: AdReporterModel): void {
    if (this.model) throw new Error('AdReporter started twice');
    this.model = model;
    this.interstitialManager = interstitialManager;
    this.lifecycle?.subscribe((state) => this.onLifecycleChanged(state));
    if (model.enabled) void this.ping();
  }

  /** Interstitials may show: always when the reporter is off, else as the last answer said. */
  allowsAds(): boolean {
    return this.model?.enabled !== true || this.adsEnabled;
  }

  /** Splash delays the service suggests; nothing in this app waits for them. */
  onSplashDelay(listener: (delay: number) => void): () => void {
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.model?.enabled) return;
    if (state === 'paused') {
      this.foreground = false;
      this.resumeFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.foreground = true;
      // A resume without a pause must not leave the old timer running beside the new series.
      this.cancelTimer();
      void this.ping();
    }
  }

  /**
   * The settings' placeholder address names no service: nothing is sent there (said once).
   * The schedule goes on, so a ping still follows each return to the foreground.
   */
  private placeholder(model: AdReporterModel): boolean {
    const host = /^[a-z]+:\/\/([^/?#\s]+)/i.exec(model.baseUrl.trim())?.[1] ?? '';
    if (!PLACEHOLDER_HOST.test(host)) return false;
    if (!this.toldPlaceholder) {
      this.toldPlaceholder = true;
      this.log(`Reporter: ${host} is a placeholder address; nothing is sent`);
    }
    return true;
  }

  async ping(): Promise<void> {
    const model = this.model;
    if (!model) return;
    if (this.placeholder(model)) return this.schedule();
    try {
      const address = `${serviceOrigin(model.baseUrl)}${PING_PATH}?${query([
        ['_v', '3'],
        ['a', model.appId],
        ['l', this.takeLaunchFlag() ? '1' : '0'],
        ['f', this.takeResumeFlag() ? '1' : '0'],
        ['_cb', String(this.now())],
      ])}`;
      this.log(`Ping url -> ${address}`);
      const text = await this.withTimeout(async (signal) => {
        const answer = await this.httpGet(address, { signal });
        const bytes = await readCapped(answer, MAX_ANSWER_BYTES);
        return decodeAnswer(bytes, answer.headers.get('content-type'));
      });
      const parsed: unknown = JSON.parse(text);
      this.log(JSON.stringify(parsed));
      this.apply(parsed);
    } catch (error) {
      this.log(errorText(error));
    } finally {
      this.schedule();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    const model = this.model;
    if (!model?.enabled || this.placeholder(model)) return;
    if (model.signingKey === '') {
      // An event signed with an empty key would be refused: none is sent, and it is said once.
      if (!this.toldUnsigned) {
        this.toldUnsigned = true;
        this.log('Reporter: no signing key is set; impression events are not sent');
      }
      return;
    }
    try {
      // The hash code is fetched with the first impression, not with the start script; when it
      // cannot be fetched (offline) the event fails as a failed request does.
      const { signEvent } = await import('./signature');
      const t = String(this.now());
      const address = `${serviceOrigin(model.baseUrl)}${EVENT_PATH}?${query([
        ['_v', '3'],
        ['a', model.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signEvent(model.signingKey, model.appId, t, 'admob', 'i')],
      ])}`;
      this.log(`Report url -> ${address}`);
      await this.withTimeout((signal) => this.httpGet(address, { signal }));
    } catch (error) {
      this.log(errorText(error));
    }
  }

  private takeLaunchFlag(): boolean {
    const v = this.launchFlag;
    this.launchFlag = false;
    return v;
  }

  private takeResumeFlag(): boolean {
    const v = this.resumeFlag;
    this.resumeFlag = false;
    return v;
  }

  /** Applies the answer's keys in order; a key of the wrong type stops there, earlier ones stay. */
  private apply(answer: unknown): void {
    if (!isPlainObject(answer)) throw new TypeError('Ping answer is not a JSON object');
    if ('isEnabled' in answer) {
      if (typeof answer.isEnabled !== 'boolean') {
        throw new TypeError(
          `Ping answer "isEnabled" must be a bool, got ${JSON.stringify(answer.isEnabled)}`,
        );
      }
      this.adsEnabled = answer.isEnabled;
    }
    if ('interstitialDelay' in answer && this.interstitialManager) {
      this.interstitialManager.minInterval = milliseconds(answer, 'interstitialDelay');
    }
    if ('splashDelayMin' in answer && 'splashDelayMax' in answer) {
      const a = milliseconds(answer, 'splashDelayMin');
      const b = milliseconds(answer, 'splashDelayMax');
      const [low, high] = a <= b ? [a, b] : [b, a];
      const delay = low + Math.floor(this.random() * (high - low + 1));
      for (const l of this.splashListeners) l(delay);
    }
  }

  /** One timer at most: a newer schedule replaces an older one; none while in the background. */
  private schedule(): void {
    this.cancelTimer();
    if (!this.foreground) return;
    this.pingTimer = this.timers.set(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_PERIOD_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.timers.clear(this.pingTimer);
    this.pingTimer = undefined;
  }

  private async withTimeout<T>(work: (signal?: AbortSignal) => Promise<T>): Promise<T> {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: unknown;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.timers.set(() => {
        controller?.abort();
        reject(new Error(`Request timed out after ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([work(controller?.signal), timeout]);
    } finally {
      this.timers.clear(timer);
    }
  }
}
