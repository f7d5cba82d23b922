import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import { assetUri } from '../assets';
import { PageHistory } from './PageHistory';
import type { EmbeddedWebViewHandle, EmbeddedWebViewProps, RefreshGesture } from './types';

export const REFRESH_GESTURE: RefreshGesture = 'pull';

// Every address passes the library's own origin check so that the screen's decision sees all
// of them (app links, mail, store...): with a narrower list the library would hand the others
// to the system itself. file:// pages load from the APK's assets.
const ALL_ORIGINS = ['*'];

/** The page is at its top (or not scrolled yet): only then may a pull refresh it. */
const AT_TOP_SLOP = 1;

/**
 * How long a history step may take to show any navigation before it counts as a step into
 * nothing: the page history was shorter than counted (a page that replaced its own address, a
 * redirect).
 */
export const STEP_TIMEOUT_MS = 800;

/**
 * Android binding on react-native-webview: the guide pages are loaded from
 * file:///android_asset/..., every navigation the page starts is decided synchronously (the
 * native side stops waiting after 250 ms and follows the link), and pull-to-refresh is a
 * RefreshControl around the view, enabled only while the page is scrolled to the top.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  // Callbacks of the view read the latest props without re-creating the view's handlers.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const webView = useRef<WebView>(null);
  const [history] = useState(() => new PageHistory());
  // A fresh object per request: loading the same asset again (the error page after a second
  // failure) must reach the native view, which skips a source equal to the previous one.
  const [source, setSource] = useState<WebViewSourceUri>(() => ({
    uri: assetUri(props.initialAsset),
  }));
  const [atTop, setAtTop] = useState(true);
  const loads = useRef(0);
  // The view's own word on its history, from its latest navigation state: the count above can
  // run ahead of it, never the other way round.
  const viewCanGoBack = useRef(false);
  // A step waiting for the view to move.
  const pendingStep = useRef<{ done(moved: boolean): void } | null>(null);
  const moved = () => pendingStep.current?.done(true);
  useEffect(() => () => pendingStep.current?.done(false), []);

  const handle = useMemo<EmbeddedWebViewHandle>(
    () => ({
      reload() {
        history.expectReload();
        webView.current?.reload();
      },
      loadAsset(assetPath) {
        setSource({ uri: assetUri(assetPath), load: ++loads.current } as WebViewSourceUri);
      },
      async getUrl() {
        return history.current;
      },
      async canGoBack(steps) {
        if (!viewCanGoBack.current) history.forgetEarlier();
        return history.canGoBack(steps);
      },
      goBack(steps) {
        if (!viewCanGoBack.current) history.forgetEarlier();
        if (history.stepBack(steps) === null) return Promise.resolve(false);
        pendingStep.current?.done(false);
        return new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => step.done(false), STEP_TIMEOUT_MS);
          const step = {
            done(hasMoved: boolean) {
              if (pendingStep.current !== step) return;
              pendingStep.current = null;
              clearTimeout(timer);
              if (!hasMoved) {
                // Nothing came: there was no such page, so none is counted before this one.
                history.cancelStep();
                history.forgetEarlier();
                viewCanGoBack.current = false;
              }
              resolve(hasMoved);
            },
          };
          pendingStep.current = step;
          webView.current?.injectJavaScript(`history.go(-${steps}); true;`);
        });
      },
    }),
    [history],
  );

  useEffect(() => {
    latest.current.onCreated(handle);
  }, [handle]);

  return (
    <ScrollView
      style={[styles.fill, props.style]}
      contentContainerStyle={styles.grow}
      testID={props.testID}
      refreshControl={
        <RefreshControl
          enabled={props.refreshEnabled && atTop}
          refreshing={props.refreshing}
          onRefresh={() => latest.current.onRefresh()}
        />
      }
    >
      <WebView
        ref={webView}
        style={styles.fill}
        source={source}
        originWhitelist={ALL_ORIGINS}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={false}
        // Off: this is Android's load-with-overview-mode (and wide view port) setting.
        scalesPageToFit={false}
        // Links that open a new window are put to the decision like any other link.
        setSupportMultipleWindows={false}
        // Pages are local files: no file access beyond the APK's assets, none across files.
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        nestedScrollEnabled
        onScroll={(e) => {
          const top = e.nativeEvent.contentOffset.y <= AT_TOP_SLOP;
          setAtTop(top);
        }}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          latest.current.onNavigationRequested(request.url)
        }
        onLoadStart={(e: WebViewNavigationEvent) => {
          viewCanGoBack.current = e.nativeEvent.canGoBack;
          history.onLoad(e.nativeEvent.url);
          moved();
          setAtTop(true);
        }}
        onNavigationStateChange={(state: WebViewNavigation) => {
          viewCanGoBack.current = state.canGoBack;
          // A step within one document (an anchor, a pushed state) starts no load but moves.
          if (!state.loading) moved();
        }}
        onLoadProgress={(e: WebViewProgressEvent) =>
          latest.current.onProgressChanged(Math.round(e.nativeEvent.progress * 100))
        }
        onLoad={(e: WebViewNavigationEvent) => {
          // The view's own answer, once the page has committed, corrects the count.
          viewCanGoBack.current = e.nativeEvent.canGoBack;
          if (!e.nativeEvent.canGoBack) history.forgetEarlier();
          latest.current.onLoadFinished(e.nativeEvent.url);
        }}
        onError={(e: WebViewErrorEvent) => {
          // The screen shows its own error page; the library's error view stays hidden.
          e.preventDefault();
          const { url, code, description } = e.nativeEvent;
          latest.current.onLoadError({ url, code, message: description });
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
