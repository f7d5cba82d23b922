import { PLAYER_STATE_CODES, PlayerState, type PlayerMetaData } from './types';

/** Why the page sent a reading: the player became ready, changed state, or the regular tick. */
export type ReadingCause = 'ready' | 'state' | 'tick';

/** A reading of the player, checked: every field has a usable value. */
export interface PlayerReading {
  readonly cause: ReadingCause;
  readonly playerState: PlayerState;
  readonly metaData: PlayerMetaData;
  /** Milliseconds. */
  readonly position: number;
  readonly loadedFraction: number;
}

const CAUSES: readonly ReadingCause[] = ['ready', 'state', 'tick'];
const MAX_TEXT = 1000;
// Ten days: anything longer is not a duration a player reports.
const MAX_SECONDS = 864_000;

const text = (v: unknown): string => (typeof v === 'string' ? v.slice(0, MAX_TEXT) : '');

/** Seconds as the player gives them, to whole milliseconds; nonsense is 0. */
export const secondsToMs = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0
    ? Math.round(Math.min(v, MAX_SECONDS) * 1000)
    : 0;

const fraction = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;

export const playerStateOf = (code: unknown): PlayerState =>
  typeof code === 'number' && Object.prototype.hasOwnProperty.call(PLAYER_STATE_CODES, code)
    ? PLAYER_STATE_CODES[code]
    : PlayerState.unknown;

/**
 * Turns a message of the player page into a reading, or null when it is not one. The page and
 * the player inside it are outside code: a field of the wrong type, a negative or endless number
 * or a state code the player does not define gives the neutral value, never a crash.
 */
export function parsePlayerReading(message: unknown): PlayerReading | null {
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  if (m.type !== 'reading' || !CAUSES.includes(m.cause as ReadingCause)) return null;
  return {
    cause: m.cause as ReadingCause,
    playerState: playerStateOf(m.state),
    metaData: {
      videoId: text(m.videoId),
      title: text(m.title),
      author: text(m.author),
      duration: secondsToMs(m.duration),
    },
    position: secondsToMs(m.currentTime),
    loadedFraction: fraction(m.loadedFraction),
  };
}
