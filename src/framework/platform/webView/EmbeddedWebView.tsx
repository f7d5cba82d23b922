import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUri } from '../assets';
import { bundledPageFor, decisionAddress, loadFailure, requestedAddress } from './frameAddresses';
import { PageHistory } from './PageHistory';
import type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  RefreshGesture,
  WebViewLoadError,
} from './types';

export const REFRESH_GESTURE: RefreshGesture = 'appBarAction';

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
 * What the frame was last sent to, and the copy of an error page it may show in place of the
 * real file. A failed load leaves the browser's own page, of another origin, in the frame: its
 * address cannot be read, so the address asked for names the page that failed.
 */
class FrameLoads {
  private copy: { readonly blobUrl: string; readonly url: string } | null = null;

  constructor(public requested: string) {}

  /** Sends the frame to `url`; replace adds no entry to the history shared with the app. */
  go(win: Window, url: string): void {
    this.requested = url;
    // Writing the address works whatever page, of whatever origin, the frame shows.
    win.location.replace(url);
  }

  /**
   * Loads `current` again: the browser's reload keeps the scroll position; the copy of an error
   * page and a page of another origin are asked for anew.
   */
  reload(win: Window, current: string): void {
    try {
      if (win.location.href !== this.copy?.blobUrl) {
        this.requested = current;
        win.location.reload();
        return;
      }
    } catch {
      // Another origin: its location can only be replaced.
    }
    this.go(win, current);
  }

  isCopy(shown: string): boolean {
    return shown === this.copy?.blobUrl;
  }

  /** The address a shown page stands for: the error page's own for its copy. */
  addressOf(shown: string): string {
    return this.copy && this.isCopy(shown) ? this.copy.url : shown;
  }

  /** Shows the copy the app carries of `url` instead, when it has one; whether it did. */
  showCopy(win: Window, url: string, origin: string): boolean {
    const text = bundledPageFor(url, origin);
    if (text === null) return false;
    this.close();
    const blobUrl = URL.createObjectURL(new Blob([text], { type: 'text/html' }));
    this.copy = { blobUrl, url };
    win.location.replace(blobUrl);
    return true;
  }

  close(): void {
    if (this.copy) URL.revokeObjectURL(this.copy.blobUrl);
    this.copy = null;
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
  const [loads] = useState(() => new FrameLoads(new URL(initialSrc, window.location.href).href));

  const handle = useMemo<EmbeddedWebViewHandle>(() => {
    const navigate = (url: string) => {
      const win = frame.current?.contentWindow;
      if (!win) return;
      latest.current.onProgressChanged(0);
      loads.go(win, url);
    };
    return {
      reload() {
        const win = frame.current?.contentWindow;
        const current = history.current;
        if (!win || current === null) return;
        history.expectReload();
        latest.current.onProgressChanged(0);
        loads.reload(win, current);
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
  }, [history, loads]);

  useEffect(() => {
    latest.current.onCreated(handle);
  }, [handle]);

  useEffect(() => () => loads.close(), [loads]);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let detach: (() => void) | undefined;

    const ask = (url: string): boolean =>
      latest.current.onNavigationRequested(decisionAddress(url, window.location.origin));

    const follow = (url: string, win: Window) => {
      latest.current.onProgressChanged(0);
      loads.go(win, url);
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
        else {
          loads.requested = url;
          latest.current.onProgressChanged(0);
        }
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
        // Only while the frame still shows this document: a later one has a window of its own,
        // and one of another origin (the browser's error page) throws on every write.
        try {
          if (win.document === doc) win.open = previousOpen;
        } catch {
          // Another origin by now: nothing of ours is left on it.
        }
      };
    };

    // A page's links are caught from the moment its document exists, not from its load: a
    // link pressed while the page's pictures are still arriving must go where every other does.
    let caught: Document | null = null;
    let watching = 0;
    /** Catches the document now in the frame; one of another origin has nothing to catch. */
    const catchPage = (win: Window, doc: Document | null) => {
      detach?.();
      detach = undefined;
      caught = doc;
      if (!doc) return;
      detach = intercept(win, doc);
      win.addEventListener('pagehide', watch);
    };
    const catchEarly = () => {
      watching = 0;
      let win: Window | null = null;
      let doc: Document | null = null;
      try {
        win = iframe.contentWindow;
        doc = iframe.contentDocument;
      } catch {
        // Another origin: nothing to catch; its load reports it.
      }
      // The page being left, and the frame's first empty document, are 'complete'.
      if (win && doc && doc !== caught && doc.readyState !== 'complete') {
        catchPage(win, doc);
        // The page is in the history from now on, as a browser counts it: one left before its
        // load is still a step back.
        history.onLoad(loads.addressOf(win.location.href));
        return;
      }
      watch();
    };
    let closed = false;
    function watch() {
      // A closed screen's frame leaves its page too; nothing is watched for it any more.
      if (!watching && !closed) watching = requestAnimationFrame(catchEarly);
    }
    const stopWatching = () => {
      cancelAnimationFrame(watching);
      watching = 0;
    };

    const onLoad = () => {
      stopWatching();
      const win = iframe.contentWindow;
      if (!win) return;
      let shown: string | null = null;
      let doc: Document | null = null;
      try {
        shown = win.location.href;
        doc = iframe.contentDocument;
      } catch {
        // A page of another origin: nothing inside it can be read or caught. Guide pages are
        // the app's own, so it is the browser's page for a load that failed.
      }
      const url = shown === null ? loads.requested : loads.addressOf(shown);
      // Counted in the history already when its document appeared.
      const counted = doc !== null && doc === caught;
      let failure: WebViewLoadError | null = null;
      if (shown === null) failure = { url, code: 0, message: 'The page could not be loaded' };
      else if (!loads.isCopy(shown)) {
        failure = loadFailure(url, doc ? navigationStatus(win) : undefined, window.location.origin);
      }
      // An error page that cannot be fetched either is shown from the copy the app carries; its
      // load counts as the same page, not as a new one.
      if (failure && loads.showCopy(win, url, window.location.origin)) {
        if (!counted) history.onLoad(url);
        history.expectReload();
        return;
      }
      if (!counted) history.onLoad(url);
      if (doc !== caught) catchPage(win, doc);
      latest.current.onProgressChanged(100);
      if (failure) latest.current.onLoadError(failure);
      else latest.current.onLoadFinished(url);
    };

    iframe.addEventListener('load', onLoad);
    watch();
    return () => {
      iframe.removeEventListener('load', onLoad);
      closed = true;
      stopWatching();
      detach?.();
    };
  }, [history, loads]);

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
