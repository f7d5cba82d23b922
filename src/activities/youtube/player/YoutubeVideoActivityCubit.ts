import { Cubit } from '@/framework/state/Cubit';
import { developerLog } from '@/framework/util/log';
import type { YoutubePlayerController } from '@/framework/platform/youtubePlayer/YoutubePlayerController';
import { PlayerState, type PlayerValue } from '@/framework/platform/youtubePlayer/types';

/** What the player reports for its current video; `duration` in milliseconds. */
abstract class YoutubeVideoActivityStateBase {
  constructor(
    readonly videoId: string,
    readonly title: string,
    readonly author: string,
    readonly duration: number,
  ) {
    Object.freeze(this);
  }
}

export class YoutubeVideoInitial {
  readonly videoId = undefined;
  readonly title = undefined;
  readonly author = undefined;
  readonly duration = undefined;
  constructor() {
    Object.freeze(this);
  }
}
export class YoutubeVideoPlaying extends YoutubeVideoActivityStateBase {}
export class YoutubeVideoPaused extends YoutubeVideoActivityStateBase {}
export class YoutubeVideoBuffering extends YoutubeVideoActivityStateBase {}
export class YoutubeVideoEnded extends YoutubeVideoActivityStateBase {}

export type YoutubeVideoActivityState =
  | YoutubeVideoInitial
  | YoutubeVideoPlaying
  | YoutubeVideoPaused
  | YoutubeVideoBuffering
  | YoutubeVideoEnded;

type StateKind = new (
  videoId: string,
  title: string,
  author: string,
  duration: number,
) => YoutubeVideoActivityState;

const KIND_OF: Record<Exclude<PlayerState, PlayerState.unknown>, StateKind> = {
  [PlayerState.unStarted]: YoutubeVideoPaused,
  [PlayerState.ended]: YoutubeVideoEnded,
  [PlayerState.playing]: YoutubeVideoPlaying,
  [PlayerState.paused]: YoutubeVideoPaused,
  [PlayerState.buffering]: YoutubeVideoBuffering,
  [PlayerState.cued]: YoutubeVideoPaused,
};

/** The seek step of replay and forward, in seconds. */
const STEP_SECONDS = 10;

/** The play state and the current video of one player screen, with the screen's commands. */
export class YoutubeVideoActivityCubit extends Cubit<YoutubeVideoActivityState> {
  private readonly unsubscribe: () => void;

  constructor(readonly controller: YoutubePlayerController) {
    super(new YoutubeVideoInitial());
    this.unsubscribe = controller.onValue((value) => this.onValue(value));
  }

  private onValue({ playerState, metaData }: PlayerValue): void {
    if (playerState === PlayerState.unknown) {
      // The player has not settled yet: ask it to play, unless it already does.
      this.playOrPause();
      return;
    }
    const Kind = KIND_OF[playerState];
    this.emit(new Kind(metaData.videoId, metaData.title, metaData.author, metaData.duration));
  }

  playOrPause(): void {
    if (this.state instanceof YoutubeVideoPlaying) this.controller.pauseVideo();
    else this.controller.playVideo();
  }

  previous(): void {
    this.controller.previousVideo();
  }

  next(): void {
    this.controller.nextVideo();
  }

  /** To a position in milliseconds, at its whole seconds. */
  seekTo(position: number): void {
    this.controller.seekTo(Math.floor(Math.max(0, position) / 1000), true);
  }

  playVideoAt(index: number): void {
    this.controller.playVideoAt(index);
  }

  setPlaybackRate(rate: number): void {
    this.controller.setPlaybackRate(rate);
  }

  /** Ten seconds back (to the start when closer), then play. */
  async seekBackward(): Promise<void> {
    try {
      const t = await this.controller.getCurrentTime();
      this.controller.seekTo(t <= STEP_SECONDS ? 0 : t - STEP_SECONDS, true);
      this.controller.playVideo();
    } catch (error) {
      logSeekError(error);
    }
  }

  /** Ten seconds on (to the end when closer), then play. */
  async seekForward(): Promise<void> {
    try {
      const t = await this.controller.getCurrentTime();
      const d = Math.floor(this.controller.value.metaData.duration / 1000);
      this.controller.seekTo(t >= d - STEP_SECONDS ? d : t + STEP_SECONDS, true);
      this.controller.playVideo();
    } catch (error) {
      logSeekError(error);
    }
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }
}

function logSeekError(error: unknown): void {
  const e = error instanceof Error ? error : new Error(String(error));
  developerLog(`${e.message}\n${e.stack ?? ''}`);
}
