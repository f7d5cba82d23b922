import type { StyleProp, ViewStyle } from 'react-native';

/** The player's states, as the IFrame player reports them; anything it reports beyond them is `unknown`. */
export enum PlayerState {
  unknown = 'unknown',
  unStarted = 'unStarted',
  ended = 'ended',
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  cued = 'cued',
}

/** The player's own state codes. */
export const PLAYER_STATE_CODES: Readonly<Record<number, PlayerState>> = {
  [-1]: PlayerState.unStarted,
  0: PlayerState.ended,
  1: PlayerState.playing,
  2: PlayerState.paused,
  3: PlayerState.buffering,
  5: PlayerState.cued,
};

export interface PlayerMetaData {
  readonly videoId: string;
  readonly title: string;
  /** The channel. */
  readonly author: string;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
}

/** One value update: the player's state and what it plays. */
export interface PlayerValue {
  readonly playerState: PlayerState;
  readonly metaData: PlayerMetaData;
}

/** One progress report. */
export interface PlayerProgress {
  /** Milliseconds from the start of the current video. */
  readonly position: number;
  /** Share of the video already loaded, 0 to 1. */
  readonly loadedFraction: number;
}

/** The commands a screen may send; each binding carries them to the player as data. */
export type PlayerCommand =
  | { readonly name: 'loadVideoById'; readonly args: readonly [string] }
  | {
      readonly name: 'loadPlaylist';
      readonly args: readonly [
        { readonly list: readonly string[]; readonly listType: 'playlist'; readonly index: number },
      ];
    }
  | {
      readonly name: 'playVideo' | 'pauseVideo' | 'nextVideo' | 'previousVideo';
      readonly args: readonly [];
    }
  | { readonly name: 'seekTo'; readonly args: readonly [number, boolean] }
  | { readonly name: 'playVideoAt'; readonly args: readonly [number] }
  | { readonly name: 'setPlaybackRate'; readonly args: readonly [number] };

export const COMMAND_NAMES: readonly PlayerCommand['name'][] = [
  'loadVideoById',
  'loadPlaylist',
  'playVideo',
  'pauseVideo',
  'nextVideo',
  'previousVideo',
  'seekTo',
  'playVideoAt',
  'setPlaybackRate',
];

/** What a binding offers the controller once its player exists. */
export interface PlayerPort {
  send(command: PlayerCommand): void;
  /** The player's current time in seconds, as it answers (not yet checked). */
  currentTime(): Promise<unknown>;
}

/** Parameters the player is created with. */
export interface PlayerParams {
  /** Address of the IFrame API script. */
  readonly apiUrl: string;
  readonly showControls: boolean;
  readonly playsInline: boolean;
  readonly showRelatedVideos: boolean;
}

/** The IFrame API's player variables for these parameters, the same on both bindings. */
export function playerVarsFor(params: PlayerParams, origin: string) {
  return {
    origin,
    playsinline: params.playsInline ? 1 : 0,
    controls: params.showControls ? 1 : 0,
    rel: params.showRelatedVideos ? 1 : 0,
    enablejsapi: 1,
  };
}

export interface PlayerViewProps {
  readonly controller: PlayerHost;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The side of the controller that a binding talks to. */
export interface PlayerHost {
  readonly params: PlayerParams;
  /** Gives the controller the player's port; null when the player goes. */
  attach(port: PlayerPort | null): void;
  /** A reading from the player page, checked before use. */
  receive(message: unknown): void;
  /** The binding begins to build its player; one that is not ready in time has failed. */
  starting(): void;
  /** The binding cannot build its player (the player's script did not load). */
  failed(): void;
}
