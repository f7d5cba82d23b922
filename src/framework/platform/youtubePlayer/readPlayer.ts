import type { ReadingCause } from './playerReading';

/** The part of an IFrame API player that a reading asks; any of it may be missing or throw. */
export type IframePlayer = Record<string, unknown>;

/** How often the player is read for progress, in milliseconds. */
export const TICK_MS = 250;

function ask(player: IframePlayer, name: string): unknown {
  try {
    const fn = player[name];
    return typeof fn === 'function' ? (fn as () => unknown).call(player) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One reading of the player as it answers, unchecked: the controller checks every field. The
 * Android player page has the same reading in its own script.
 */
export function readPlayer(player: IframePlayer, cause: ReadingCause, state?: unknown): object {
  const data = ask(player, 'getVideoData');
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return {
    type: 'reading',
    cause,
    state: state === undefined ? ask(player, 'getPlayerState') : state,
    videoId: d.video_id,
    title: d.title,
    author: d.author,
    duration: ask(player, 'getDuration'),
    currentTime: ask(player, 'getCurrentTime'),
    loadedFraction: ask(player, 'getVideoLoadedFraction'),
  };
}
