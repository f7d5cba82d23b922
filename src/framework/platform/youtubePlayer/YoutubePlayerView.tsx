import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createIframePlayer, type IframeApi, type PlayerLink } from './iframePlayer';
import type { PlayerViewProps } from './types';

type ApiWindow = Window & { YT?: Partial<IframeApi>; onYouTubeIframeAPIReady?: () => void };

const loads = new Map<string, Promise<IframeApi>>();

/**
 * Loads the IFrame API script once per address; the promise settles when the API calls its
 * ready hook (an earlier hook of the page is still called), or fails when the script does not load.
 */
export function loadIframeApi(url: string, win: ApiWindow = window): Promise<IframeApi> {
  const known = loads.get(url);
  if (known) return known;
  const loading = new Promise<IframeApi>((resolve, reject) => {
    if (typeof win.YT?.Player === 'function') {
      resolve(win.YT as IframeApi);
      return;
    }
    const earlier = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      earlier?.();
      if (typeof win.YT?.Player === 'function') resolve(win.YT as IframeApi);
      else reject(new Error('The player API did not define a player'));
    };
    const script = win.document.createElement('script');
    script.src = url;
    script.async = true;
    script.onerror = () => {
      loads.delete(url);
      reject(new Error(`The player API could not be loaded from ${url}`));
    };
    win.document.head.appendChild(script);
  });
  loads.set(url, loading);
  return loading;
}

/** Web binding: the IFrame API player directly in the page, inside a box of the layout. */
export function YoutubePlayerView({ controller, style, testID }: PlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(controller);
  useLayoutEffect(() => {
    latest.current = controller;
  });

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const link: PlayerLink = {
      host: {
        attach: (port) => controller.attach(port),
        receive: (message) => latest.current.receive(message),
      },
    };
    let teardown: (() => void) | undefined;
    controller.starting();
    // The API replaces the element it is given; React keeps owning the box around it.
    const element = document.createElement('div');
    box.appendChild(element);

    loadIframeApi(controller.params.apiUrl)
      .then((api) => {
        if (link.host) teardown = createIframePlayer(api, element, controller.params, link);
      })
      .catch(() => {
        // Without the API there is no player: the screen says so and offers another try.
        if (link.host) controller.failed();
      });

    return () => {
      link.host = null;
      teardown?.();
      controller.attach(null);
      box.replaceChildren();
    };
  }, [controller]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('div', { ref: host, style: { width: '100%', height: '100%' } })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'black', overflow: 'hidden' } });
