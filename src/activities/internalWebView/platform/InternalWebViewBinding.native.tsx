import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { assetUri } from '@/framework/platform/assets';
import { isNetworkAddress } from '../internalWebViewOptions';
import type { InternalWebViewBindingProps } from './bindingTypes';

// Every navigation stays inside the view: with a narrower list the library would hand other
// addresses (mailto:, intent:, market:) to outside apps on the page's behalf. File access is
// off, so the page still reaches nothing of the app's.
const ALL_ORIGINS = ['*'];

/**
 * Android: the platform's web view over react-native-webview, showing a remote page. It gets no
 * message bridge (no onMessage, no injected script), no file access and no universal access
 * from files; the app's error page still loads, as Android serves file:///android_asset/ even
 * with file access off. Links are followed inside the view (no navigation decision; one window,
 * so target=_blank links load here too).
 */
export function InternalWebViewBinding({
  options,
  pullToRefreshController,
  onCreated,
  onLoadFinished,
  onLoadError,
  onProgressChanged,
  testID,
}: InternalWebViewBindingProps) {
  const ref = useRef<WebView>(null);
  const valid = isNetworkAddress(options.url);
  const [source, setSource] = useState(() => ({ uri: valid ? options.url : 'about:blank' }));
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(pullToRefreshController.isRefreshing);
  const callbacks = useRef({ onCreated, onLoadFinished, onLoadError, onProgressChanged });
  useLayoutEffect(() => {
    callbacks.current = { onCreated, onLoadFinished, onLoadError, onProgressChanged };
  });

  const handle = useMemo(
    () => ({
      reload: () => ref.current?.reload(),
      loadAsset: (assetPath: string) => setSource({ uri: assetUri(assetPath) }),
    }),
    [],
  );

  useEffect(() => {
    callbacks.current.onCreated(handle);
    // An address the view must not request is a failed load from the start.
    if (!valid) callbacks.current.onLoadError('Not a web address');
    // Reported once, when the view exists; the options never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  useEffect(() => pullToRefreshController.subscribe(setRefreshing), [pullToRefreshController]);

  return (
    // Android has no pull-to-refresh of its own for a web view: a refresh control around it,
    // active only while the page is scrolled to the top, so it never steals the page's scroll.
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          enabled={options.pullToRefreshEnabled && atTop}
          refreshing={refreshing}
          onRefresh={() => pullToRefreshController.handlePull()}
        />
      }
    >
      <WebView
        ref={ref}
        testID={testID}
        style={styles.fill}
        source={source}
        originWhitelist={ALL_ORIGINS}
        javaScriptEnabled={options.javaScriptEnabled}
        mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onLoadProgress={(e) =>
          callbacks.current.onProgressChanged(Math.round(e.nativeEvent.progress * 100))
        }
        onLoad={() => callbacks.current.onLoadFinished()}
        onError={(e) => {
          // Keeps the view (instead of the library's own error text) so the error page shows.
          e.preventDefault();
          callbacks.current.onLoadError(e.nativeEvent.description || `error ${e.nativeEvent.code}`);
        }}
        onHttpError={(e) =>
          callbacks.current.onLoadError(
            `HTTP ${e.nativeEvent.statusCode} ${e.nativeEvent.description ?? ''}`,
          )
        }
        onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
