import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 (RFC 4648 section 5) without padding. */
export function base64UrlNoPad(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += ALPHABET[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/**
 * The signature of an impression event: HMAC-SHA1 keyed with the signing key over
 * "appId:t:network:event", URL-safe Base64 without "=", in lower case (27 characters).
 */
export function signEvent(
  signingKey: string,
  appId: string,
  t: string,
  network: string,
  event: string,
): string {
  const digest = hmac(
    sha1,
    utf8ToBytes(signingKey),
    utf8ToBytes(`${appId}:${t}:${network}:${event}`),
  );
  return base64UrlNoPad(digest).toLowerCase();
}
