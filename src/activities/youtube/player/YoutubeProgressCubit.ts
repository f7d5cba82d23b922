/*
 * Republishes the player controller's progress reports as frozen states. Until the first report
 * arrives the state is position 0 with nothing loaded.
 */
import { Cubit } from '@/framework/state/Cubit';
import type { YoutubePlayerController } from '@/framework/platform/youtubePlayer/YoutubePlayerController';

/** Position (milliseconds) and loaded share of the current video. */
export class YoutubeProgressVideoState {
  constructor(
    readonly position: number = 0,
    readonly loadedFraction: number = 0,
  ) {
    Object.freeze(this);
  }
}

export type YoutubeProgressState = YoutubeProgressVideoState;

export class YoutubeProgressCubit extends Cubit<YoutubeProgressState> {
  private readonly unsubscribe: () => void;

  constructor(controller: YoutubePlayerController) {
    super(new YoutubeProgressVideoState());
    this.unsubscribe = controller.onProgress(({ position, loadedFraction }) =>
      this.emit(new YoutubeProgressVideoState(position, loadedFraction)),
    );
  }

  override close(): void {
    // Unsubscribing comes first, so no progress report can reach emit once the cubit is closed.
    this.unsubscribe();
    super.close();
  }
}
