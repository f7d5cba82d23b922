import { isKnownAsset } from '../assetManifest';
import type { WebViewLoadError } from './types';

// An address that names its own scheme is taken as written: the browser would lower-case the
// scheme when resolving it, and the app's link scheme is compared case-sensitively.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Drops spaces and control characters from both ends, as browsers do with link addresses. A
 * scan from each end: a pattern anchored at the end would try again from every blank of a long
 * run inside the text.
 */
export function trimBlanks(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}

/** Where a link, form or window.open inside the page leads, as the decision must see it. */
export function requestedAddress(raw: string | null | undefined, base: string): string {
  const text = trimBlanks(raw ?? '');
  if (HAS_SCHEME.test(text)) return text;
  try {
    return new URL(text, base).href;
  } catch {
    return text;
  }
}

/**
 * The address put to the decision. A page of this site is one of the app's own files, which the
 * view follows itself: it is named by its path, as an asset is on Android (file://), and not as
 * an http address, which would send it to an outside app.
 */
export function decisionAddress(url: string, origin: string): string {
  if (!/^https?:/i.test(url)) return url;
  try {
    const parsed = new URL(url);
    if (parsed.origin === origin) return `${parsed.pathname}${parsed.search}${parsed.hash}`;
  } catch {
    // Not an address: put as it is.
  }
  return url;
}

/**
 * Why a loaded page counts as failed, or null: the server answered with an error, or a page
 * of this site that is not among the app's assets was opened (a development server may answer
 * those with the app itself).
 */
export function loadFailure(
  url: string,
  status: number | undefined,
  origin: string,
): WebViewLoadError | null {
  if (status !== undefined && status >= 400) {
    return { url, code: status, message: `The page answered with status ${status}` };
  }
  const parsed = sameOriginUrl(url, origin);
  if (!parsed) return null;
  let path: string;
  try {
    path = decodeURIComponent(parsed.pathname);
  } catch {
    return { url, code: 400, message: 'The page address cannot be read' };
  }
  if (!isKnownAsset(path)) {
    return { url, code: 404, message: 'The page is not among the app\u2019s assets' };
  }
  return null;
}

// Generated with the asset manifest (scripts/asset-manifest.js); read with require, so that the
// type check does not need the generated file.
const BUNDLED: Readonly<Record<string, string>> = require('@/generated/bundledPages.json');

/**
 * The text of an error page the app carries with it, for the address of that asset on this
 * site, or null. Shown when the page itself cannot be fetched (offline, the server gone).
 */
export function bundledPageFor(url: string, origin: string): string | null {
  const parsed = sameOriginUrl(url, origin);
  if (!parsed) return null;
  const path = parsed.pathname.replace(/^\/+/, '');
  return Object.prototype.hasOwnProperty.call(BUNDLED, path) ? BUNDLED[path] : null;
}

/** The address parsed, when it is one of this site's; null for another site or no address. */
function sameOriginUrl(url: string, origin: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === origin ? parsed : null;
  } catch {
    return null;
  }
}
