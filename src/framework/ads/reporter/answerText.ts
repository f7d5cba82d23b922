/** The part of an HTTP answer the reporter reads (a fetch Response fits). */
export interface HttpAnswer {
  readonly headers: { get(name: string): string | null };
  /** The body as it arrives; read piece by piece so that reading can stop at the cap. */
  readonly body?: ReadableStream<Uint8Array> | null;
  /** Where the client has no body stream: the whole body at once. */
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Largest ping answer read; the service answers a few short keys. */
export const MAX_ANSWER_BYTES = 64 * 1024;

/** The charset named by a Content-Type header, lower case; Latin-1 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'iso-8859-1';
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii', 'iso_8859-1']);
const UTF8 = new Set(['utf-8', 'utf8']);

function decodeUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('Answer is not valid UTF-8');
  }
}

/** Decodes an answer body by its charset; an unknown charset is a failure. */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  if (bytes.length > MAX_ANSWER_BYTES) {
    throw new Error(`Answer too large (${bytes.length} bytes)`);
  }
  const charset = charsetOf(contentType);
  if (UTF8.has(charset)) return decodeUtf8(bytes);
  if (LATIN1.has(charset)) {
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return text;
  }
  throw new Error(`Unsupported charset "${charset}"`);
}

/**
 * The body of an answer, at most `cap` bytes: reading stops (and the rest is not fetched) as
 * soon as more has arrived.
 */
export async function readCapped(answer: HttpAnswer, cap: number): Promise<Uint8Array> {
  const length = Number(answer.headers.get('content-length') ?? 0);
  if (length > cap) throw new Error(`Answer too large (${length} bytes)`);
  const reader = answer.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.length > cap) throw new Error(`Answer too large (${bytes.length} bytes)`);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > cap) {
      void reader.cancel().catch(() => {});
      throw new Error(`Answer too large (more than ${cap} bytes)`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}
