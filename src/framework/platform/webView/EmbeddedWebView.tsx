import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isKnownAsset } from '../assetManifest';
import { assetUri } from '../assets';
import { PageHistory } from './PageHistory';
import type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  RefreshGesture,
  WebViewLoadError,
} from './types';

export const REFRESH_GESTURE: RefreshGesture = 'appBarAction';

// An address that names its own scheme is taken as written: the browser would lower-case the
// scheme when resolving it, and the app's link scheme is compared case-sensitively.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Where a link, form or window.open inside the page leads, as the decision must see it. */
export function requestedAddress(raw: string | null | undefined, base: string): string {
  // Browsers drop surrounding spaces and control characters from link addresses.
  const text = (raw ?? '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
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
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== origin) return null;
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

const isElement = (node: unknown): node is Element =>
  typeof node === 'object' && node !== null && (node as Node).nodeType === 1;

function linkOf(event: Event): Element | null {
  for (const node of event.composedPath()) {
    if (!isElement(node)) continue;
    const tag = node.tagName.toLowerCase();
    if ((tag === 'a' || tag === 'area') && node.hasAttribute('href')) return node;
  }
  return null;
}

function navigationStatus(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return entry?.responseStatus || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Web binding: the guide pages are same-origin files shown in an iframe. Every link click
 * (also target=_blank and middle clicks), every window.open and every form submit inside the
 * page is put to the decision first. The view keeps its own page history and moves the frame
 * with location.replace: the frame's own history would be shared with the app's routes, so a
 * step back in the page could move the app instead. Pull-to-refresh is the screen's reload
 * action in the app bar (`REFRESH_GESTURE`): nothing is laid over the page.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  // Callbacks of the view read the latest props without re-creating the view's handlers.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [history] = useState(() => new PageHistory());
  const [initialSrc] = useState(() => assetUri(props.initialAsset));

  const handle = useMemo<EmbeddedWebViewHandle>(() => {
    const navigate = (url: string) => {
      const win = frame.current?.contentWindow;
      if (!win) return;
      latest.current.onProgressChanged(0);
      // Writing the address works whatever page the frame shows; replace adds no entry to the
      // history shared with the app.
      win.location.replace(url);
    };
    return {
      reload() {
        const win = frame.current?.contentWindow;
        if (!win) return;
        history.expectReload();
        latest.current.onProgressChanged(0);
        try {
          win.location.reload();
        } catch {
          const current = history.current;
          if (current) win.location.replace(current);
        }
      },
      loadAsset(assetPath) {
        navigate(new URL(assetUri(assetPath), window.location.href).href);
      },
      async getUrl() {
        return history.current;
      },
      async canGoBack(steps) {
        return history.canGoBack(steps);
      },
      async goBack(steps) {
        const target = history.stepBack(steps);
        if (target === null) return false;
        navigate(target);
        return true;
      },
    };
  }, [history]);

  useEffect(() => {
    latest.current.onCreated(handle);
  }, [handle]);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let detach: (() => void) | undefined;

    const ask = (url: string): boolean =>
      latest.current.onNavigationRequested(decisionAddress(url, window.location.origin));

    const follow = (url: string, win: Window) => {
      latest.current.onProgressChanged(0);
      win.location.replace(url);
    };

    const intercept = (win: Window, doc: Document) => {
      const onClick = (event: MouseEvent) => {
        if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
        const link = linkOf(event);
        if (!link) return;
        const url = requestedAddress(link.getAttribute('href'), doc.baseURI);
        const allowed = ask(url);
        if (!allowed) {
          event.preventDefault();
          return;
        }
        if (url.toLowerCase().startsWith('javascript:')) return;
        const here = new URL(win.location.href);
        let there: URL | null = null;
        try {
          there = new URL(url);
        } catch {
          // Not an address the frame can open; the browser decides.
        }
        // A jump within the page stays the browser's own.
        if (there && there.hash && there.href.split('#')[0] === here.href.split('#')[0]) return;
        event.preventDefault();
        follow(url, win);
      };
      const onSubmit = (event: SubmitEvent) => {
        const form = event.target as HTMLFormElement | null;
        if (!form || !isElement(form)) return;
        const submitter = event.submitter;
        const raw = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
        const url = requestedAddress(raw, doc.baseURI);
        if (!ask(url)) event.preventDefault();
        else latest.current.onProgressChanged(0);
      };
      const open = (target?: string | URL, _name?: string, _features?: string) => {
        const url = requestedAddress(
          target === undefined ? 'about:blank' : String(target),
          doc.baseURI,
        );
        if (ask(url)) follow(url, win);
        return null;
      };
      doc.addEventListener('click', onClick, true);
      doc.addEventListener('auxclick', onClick, true);
      doc.addEventListener('submit', onSubmit, true);
      const previousOpen = win.open;
      win.open = open as typeof win.open;
      return () => {
        doc.removeEventListener('click', onClick, true);
        doc.removeEventListener('auxclick', onClick, true);
        doc.removeEventListener('submit', onSubmit, true);
        win.open = previousOpen;
      };
    };

    const onLoad = () => {
      detach?.();
      detach = undefined;
      const win = iframe.contentWindow;
      if (!win) return;
      let url: string;
      let doc: Document | null = null;
      try {
        url = win.location.href;
        doc = iframe.contentDocument;
      } catch {
        // A page of another origin: nothing inside it can be read or caught.
        url = iframe.src;
      }
      history.onLoad(url);
      if (doc) detach = intercept(win, doc);
      latest.current.onProgressChanged(100);
      const failure = loadFailure(
        url,
        doc ? navigationStatus(win) : undefined,
        window.location.origin,
      );
      if (failure) latest.current.onLoadError(failure);
      else latest.current.onLoadFinished(url);
    };

    iframe.addEventListener('load', onLoad);
    return () => {
      iframe.removeEventListener('load', onLoad);
      detach?.();
    };
  }, [history]);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: initialSrc,
        title: 'Page',
        style: { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
