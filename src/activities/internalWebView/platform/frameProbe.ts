/**
 * Web only: an iframe reports neither load errors nor a refusal to be framed (the browser shows
 * its own error inside the frame and still fires "load"). So the address is requested once
 * before it is framed, and what can be read decides whether the page can be shown.
 */

export type ProbeResult =
  | { readonly ok: true; readonly verified: boolean }
  | { readonly ok: false; readonly reason: string };

export interface ProbeOptions {
  /** The origin of the app's page, which would frame the address. */
  readonly appOrigin: string;
  readonly timeoutMs: number;
  readonly fetchImpl?: typeof fetch;
}

/** How long the address may take to answer before it counts as unreachable. */
export const PROBE_TIMEOUT_MS = 10_000;

/** The origin ("scheme://host[:port]", lower case) of an absolute address, or null. */
export const originOf = (url: string): string | null => {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
};

/** Whether one frame-ancestors source expression admits the app's origin. */
function sourceAdmits(source: string, appOrigin: string, pageOrigin: string | null): boolean {
  const s = source.toLowerCase();
  if (s === '*') return true;
  if (s === "'self'") return pageOrigin !== null && pageOrigin === appOrigin;
  if (s === "'none'") return false;
  const app = /^([a-z][a-z0-9+.-]*):\/\/([^/:]+)(?::(\d+))?$/.exec(appOrigin);
  if (!app) return false;
  const [, appScheme, appHost, appPort = ''] = app;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return s === `${appScheme}:`;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && scheme !== appScheme) return false;
  const hostOk = wildcard ? appHost.endsWith(`.${host}`) : appHost === host;
  const defaultPort = appScheme === 'https' ? '443' : '80';
  const portOk = port === '*' || (port ?? defaultPort) === (appPort || defaultPort);
  return hostOk && portOk;
}

/**
 * Whether a response's framing headers let the app's origin frame the page. CSP frame-ancestors
 * wins over X-Frame-Options, as in browsers.
 */
export function framingAllowed(
  headers: { get(name: string): string | null },
  appOrigin: string,
  pageUrl: string,
): boolean {
  const pageOrigin = originOf(pageUrl);
  const app = appOrigin.toLowerCase();
  const csp = headers.get('content-security-policy');
  if (csp) {
    for (const policy of csp.split(',')) {
      const directive = policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([name]) => name.toLowerCase() === 'frame-ancestors');
      if (!directive) continue;
      const sources = directive.slice(1);
      if (!sources.some((s) => sourceAdmits(s, app, pageOrigin))) return false;
    }
    if (/(^|[;,\s])frame-ancestors\s/i.test(csp)) return true;
  }
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (!xfo) return true;
  if (xfo === 'deny') return false;
  if (xfo === 'sameorigin') return pageOrigin === app;
  return true;
}

/**
 * Requests `url` to learn whether it can be shown in a frame. A readable answer (the server
 * allows this origin to read it) is judged by its status and framing headers; an unreadable one
 * only proves that the address answers. A network failure or no answer within the timeout means
 * the page cannot be shown.
 */
export async function probeFramable(url: string, options: ProbeOptions): Promise<ProbeResult> {
  const fetchImpl = options.fetchImpl ?? fetch;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  const base: RequestInit = { credentials: 'omit', redirect: 'follow', signal: controller.signal };
  try {
    let response: Response;
    try {
      response = await fetchImpl(url, { ...base, mode: 'cors' });
    } catch (error) {
      if (controller.signal.aborted) throw error;
      // Refused by the cross-origin rules, or not reachable at all: an opaque request tells
      // the two apart.
      await fetchImpl(url, { ...base, mode: 'no-cors' });
      return { ok: true, verified: false };
    }
    if (!response.ok) return { ok: false, reason: `HTTP ${response.status}` };
    if (!framingAllowed(response.headers, options.appOrigin, response.url || url)) {
      return { ok: false, reason: 'The page refuses to be shown in a frame' };
    }
    return { ok: true, verified: true };
  } catch (error) {
    if (controller.signal.aborted) return { ok: false, reason: 'No answer in time' };
    return { ok: false, reason: `Network error: ${String((error as Error)?.message ?? error)}` };
  } finally {
    clearTimeout(timer);
  }
}
