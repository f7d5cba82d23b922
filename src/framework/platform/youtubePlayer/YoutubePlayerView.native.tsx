import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { frameworkSettings } from '../../app/frameworkSettings';
import { injectionFor, pageMessage, playerPageHtml } from './playerPage';
import type { PlayerPort, PlayerViewProps } from './types';

/** A value the page echoes with every message; frames inside the page cannot read it. */
export function newNonce(random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < 4; i++) out += Math.floor(random() * 0x100000000).toString(36);
  return out;
}

/**
 * Android binding: a web view with our own page that loads the IFrame API. The page has a real
 * https origin (its base address, also the player's origin parameter), or embeds refuse to play.
 * Readings come out as messages, checked before use; commands go in as JSON data through
 * injected script.
 */
export function YoutubePlayerView({
  controller,
  style,
  testID,
  origin = frameworkSettings().youtubePlayerOrigin,
}: PlayerViewProps & { origin?: string }) {
  const webView = useRef<WebView>(null);
  const [nonce] = useState(() => newNonce());
  const html = useMemo(
    () => playerPageHtml({ params: controller.params, origin, nonce }),
    [controller.params, origin, nonce],
  );
  const answers = useRef(new Map<number, (value: unknown) => void>());
  const nextId = useRef(0);

  useEffect(() => {
    const waiting = answers.current;
    const port: PlayerPort = {
      send: (command) => webView.current?.injectJavaScript(injectionFor(command)),
      currentTime: () =>
        new Promise((resolve) => {
          const id = ++nextId.current;
          waiting.set(id, resolve);
          webView.current?.injectJavaScript(injectionFor({ query: 'getCurrentTime', id }));
        }),
    };
    controller.attach(port);
    controller.starting();
    return () => {
      controller.attach(null);
      for (const resolve of waiting.values()) resolve(undefined);
      waiting.clear();
    };
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = pageMessage(event.nativeEvent.data, nonce);
    if (!message) return;
    if (message.type === 'failed') {
      controller.failed();
      return;
    }
    if (message.type === 'answer') {
      const id = message.id as number;
      const resolve = answers.current.get(id);
      answers.current.delete(id);
      resolve?.(message.value);
      return;
    }
    controller.receive(message);
  };

  // The page never leaves itself; frames inside it (the player) load what they need.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false || request.url === 'about:blank';

  return (
    <View style={[styles.box, style]} testID={testID}>
      <WebView
        ref={webView}
        source={{ html, baseUrl: origin }}
        originWhitelist={['https://*', 'about:blank']}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        setSupportMultipleWindows={false}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        allowFileAccess={false}
        scrollEnabled={false}
        style={styles.fill}
        testID="youtube-player-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: 'black' },
});
