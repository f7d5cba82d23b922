import { TICK_MS } from './readPlayer';
import { COMMAND_NAMES, playerVarsFor, type PlayerCommand, type PlayerParams } from './types';

/** Marks every message of our player page; a message without it (or another nonce) is dropped. */
export const PAGE_MESSAGE_SOURCE = 'tavolink-player';

export interface PlayerPageConfig {
  readonly params: PlayerParams;
  /** The page's https origin: its base address and the player's origin parameter. */
  readonly origin: string;
  /** A value only this page knows, sent back with every message. */
  readonly nonce: string;
}

/** JSON that can sit inside a script element as data: no "<", no line separators. */
export const jsonForScriptElement = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

// Runs inside the web view. It reads its settings as data, loads the IFrame API from the given
// address, posts readings of the player and runs only the commands of the known list.
const PAGE_SCRIPT = `
(function () {
  var cfg = JSON.parse(document.getElementById('player-config').textContent);
  var player = null;
  function post(message) {
    message.source = ${JSON.stringify(PAGE_MESSAGE_SOURCE)};
    message.nonce = cfg.nonce;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function ask(name) {
    try { return typeof player[name] === 'function' ? player[name]() : undefined; } catch (e) { return undefined; }
  }
  function reading(cause, state) {
    var data = ask('getVideoData');
    var d = data && typeof data === 'object' ? data : {};
    return {
      type: 'reading', cause: cause,
      state: state === undefined ? ask('getPlayerState') : state,
      videoId: d.video_id, title: d.title, author: d.author,
      duration: ask('getDuration'), currentTime: ask('getCurrentTime'),
      loadedFraction: ask('getVideoLoadedFraction')
    };
  }
  window.__tavolinkPlayer = {
    run: function (text) {
      var c;
      try { c = JSON.parse(text); } catch (e) { return; }
      if (!player || !c || typeof c !== 'object') return;
      if (c.query === 'getCurrentTime') {
        post({ type: 'answer', id: c.id, value: ask('getCurrentTime') });
        return;
      }
      if (cfg.commands.indexOf(c.name) < 0 || !Array.isArray(c.args)) return;
      try { player[c.name].apply(player, c.args); } catch (e) {}
    }
  };
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('player', {
      width: '100%', height: '100%',
      playerVars: cfg.playerVars,
      events: {
        onReady: function () {
          post(reading('ready'));
          setInterval(function () { post(reading('tick')); }, cfg.tickMs);
        },
        onStateChange: function (e) { post(reading('state', e && e.data)); }
      }
    });
  };
  var script = document.createElement('script');
  script.src = cfg.apiUrl;
  script.onerror = function () { post({ type: 'failed' }); };
  document.head.appendChild(script);
})();
`;

/** The Android player page: the IFrame API player filling the view. */
export function playerPageHtml({ params, origin, nonce }: PlayerPageConfig): string {
  const config = {
    apiUrl: params.apiUrl,
    nonce,
    tickMs: TICK_MS,
    commands: COMMAND_NAMES,
    playerVars: playerVarsFor(params, origin),
  };
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}#player{width:100%;height:100%}</style>
</head><body><div id="player"></div>
<script type="application/json" id="player-config">${jsonForScriptElement(config)}</script>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
}

/** The script that hands one command or question to the page: the data travels as a JSON text. */
export function injectionFor(
  message: PlayerCommand | { query: 'getCurrentTime'; id: number },
): string {
  const literal = JSON.stringify(JSON.stringify(message))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.__tavolinkPlayer && window.__tavolinkPlayer.run(${literal}); true;`;
}

/**
 * A message the web view delivered, if it is one of our page's: JSON with our source mark and
 * this page's nonce. Frames inside the page (the player's own, anything it loads) can post too;
 * everything else is null and dropped.
 */
export function pageMessage(data: unknown, nonce: string): Record<string, unknown> | null {
  if (typeof data !== 'string' || data.length > 100_000) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const m = parsed as Record<string, unknown>;
  if (m.source !== PAGE_MESSAGE_SOURCE || m.nonce !== nonce || nonce === '') return null;
  return m;
}
