/**
 * A small HTTP client over fetch. A request that cannot reach its host (no network, name
 * look-up failure, refused connection) or does not finish within the timeout fails with a
 * SocketError; every answer the host gives, whatever its status, is returned whole.
 */

/** The host could not be reached, or the answer did not arrive in time. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** Time a request may take, answer body included, before it counts as unreachable. */
export const REQUEST_TIMEOUT_MS = 15_000;

type FetchFn = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(url, { signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      // fetch reports every transport failure as a TypeError and a timeout as an abort; the
      // address is left out of the text, since it may carry a key.
      if (controller.signal.aborted) throw new SocketError('The request timed out');
      if (error instanceof TypeError) throw new SocketError(`The host could not be reached`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The charset a Content-Type header declares, lower case; UTF-8 when it declares none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii', 'iso_8859-1']);

/**
 * The body as text in the charset its Content-Type declares. UTF-8 and Latin-1 are decoded
 * everywhere; other charsets as far as the platform's TextDecoder knows them. An unknown
 * charset or malformed UTF-8 fails with an Error naming the problem.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.contentType);
  if (LATIN1.has(charset)) {
    let text = '';
    for (let i = 0; i < response.body.length; i += 8192) {
      text += String.fromCharCode(...response.body.subarray(i, i + 8192));
    }
    return text;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`Unsupported charset "${charset}"`);
  }
  try {
    return decoder.decode(response.body);
  } catch {
    throw new Error(`The body is not valid ${charset}`);
  }
}
