import { readPlayer, TICK_MS, type IframePlayer } from './readPlayer';
import { COMMAND_NAMES, playerVarsFor, type PlayerHost, type PlayerParams } from './types';

/** The IFrame API as the page's script defines it. */
export interface IframeApi {
  Player: new (element: HTMLElement, options: object) => IframePlayer;
}

/** Where a player's events go while its screen is shown; `host` is emptied when it goes. */
export interface PlayerLink {
  host: Pick<PlayerHost, 'attach' | 'receive'> | null;
}

/**
 * Builds the API's player in `element`. Its event handlers reach the screen only through `link`:
 * the API (or a page script) may keep player objects and their handlers after destroy(), and
 * once the link is cut they hold nothing of the closed screen. Returns the teardown.
 */
export function createIframePlayer(
  api: IframeApi,
  element: HTMLElement,
  params: PlayerParams,
  link: PlayerLink,
  origin: string = window.location.origin,
): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  let player: IframePlayer | null = null;
  player = new api.Player(element, {
    width: '100%',
    height: '100%',
    playerVars: playerVarsFor(params, origin),
    events: {
      onReady: () => {
        const p = player;
        if (!link.host || !p) return;
        link.host.attach({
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
        link.host.receive(readPlayer(p, 'ready'));
        timer = setInterval(() => link.host?.receive(readPlayer(p, 'tick')), TICK_MS);
      },
      onStateChange: (event: { data?: unknown }) => {
        if (player) link.host?.receive(readPlayer(player, 'state', event?.data));
      },
    },
  });
  return () => {
    clearInterval(timer);
    link.host = null;
    const gone = player;
    player = null;
    try {
      (gone?.destroy as (() => void) | undefined)?.call(gone);
    } catch {
      // The player is gone either way.
    }
  };
}
