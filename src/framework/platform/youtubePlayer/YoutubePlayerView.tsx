import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { readPlayer, TICK_MS, type IframePlayer } from './readPlayer';
import { COMMAND_NAMES, type PlayerViewProps } from './types';

interface IframeApi {
  Player: new (element: HTMLElement, options: object) => IframePlayer;
}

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
    const { params } = controller;
    let player: IframePlayer | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let gone = false;
    // The API replaces the element it is given; React keeps owning the box around it.
    const element = document.createElement('div');
    box.appendChild(element);
    const receive = (message: object) => latest.current.receive(message);

    loadIframeApi(params.apiUrl)
      .then((api) => {
        if (gone) return;
        player = new api.Player(element, {
          width: '100%',
          height: '100%',
          playerVars: {
            origin: window.location.origin,
            playsinline: params.playsInline ? 1 : 0,
            controls: params.showControls ? 1 : 0,
            rel: params.showRelatedVideos ? 1 : 0,
            enablejsapi: 1,
          },
          events: {
            onReady: () => {
              if (gone || !player) return;
              const p = player;
              controller.attach({
                send: (command) => {
                  const fn = p[command.name];
                  if (!COMMAND_NAMES.includes(command.name) || typeof fn !== 'function') return;
                  try {
                    (fn as (...a: unknown[]) => unknown).apply(p, [...command.args]);
                  } catch {
                    // A command the player refuses changes nothing.
                  }
                },
                currentTime: async () => (p.getCurrentTime as () => unknown)?.call(p),
              });
              receive(readPlayer(p, 'ready'));
              timer = setInterval(() => receive(readPlayer(p, 'tick')), TICK_MS);
            },
            onStateChange: (event: { data?: unknown }) => {
              if (!gone && player) receive(readPlayer(player, 'state', event?.data));
            },
          },
        });
      })
      .catch(() => {
        // Without the API there is no player: the screen stays with its fallbacks.
      });

    return () => {
      gone = true;
      clearInterval(timer);
      controller.attach(null);
      try {
        (player?.destroy as (() => void) | undefined)?.call(player);
      } catch {
        // The player is gone either way.
      }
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
