/*
 * Frozen snapshots of a video list, each carrying the videos it stands for. YoutubeCubit reads the
 * current state's videos to build the next state, so the list survives a refresh or a failed
 * further page. First-page loading and failure pass none and so empty it.
 */
import type { YoutubeVideoModel } from './YoutubeVideoModel';

type Videos = readonly YoutubeVideoModel[];

const NO_VIDEOS: Videos = Object.freeze([]);

/** The states of a video list; compared by kind and contents. */
export abstract class YoutubeState {
  readonly videos: Videos;

  protected constructor(videos: Videos = NO_VIDEOS) {
    // A frozen array is shared, so handing state.videos on costs no copy; an unfrozen one is
    // copied first, leaving the caller's array writable and its later changes out of the state.
    this.videos = Object.isFrozen(videos) ? videos : Object.freeze([...videos]);
  }
}

/** A state that tells a failure: the texts the screen shows. */
export interface YoutubeFailureTexts {
  readonly title: string;
  readonly message: string;
}

export class YoutubeFirstPageInitial extends YoutubeState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class YoutubeFirstPageLoading extends YoutubeState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class YoutubeFirstPageFailure extends YoutubeState implements YoutubeFailureTexts {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
    // Freezing has to wait until here: title and message are assigned after super() returns, which
    // would throw on a frozen object.
    Object.freeze(this);
  }
}

export class YoutubeFirstPageLoaded extends YoutubeState {
  constructor(videos: Videos) {
    super(videos);
    Object.freeze(this);
  }
}

export class YoutubeNextPageLoading extends YoutubeState {
  constructor(videos: Videos) {
    super(videos);
    Object.freeze(this);
  }
}

export class YoutubeNextPage extends YoutubeState {
  constructor(videos: Videos) {
    super(videos);
    Object.freeze(this);
  }
}

export class YoutubeNextPageError extends YoutubeState implements YoutubeFailureTexts {
  constructor(
    readonly title: string,
    readonly message: string,
    videos: Videos,
  ) {
    super(videos);
    Object.freeze(this);
  }
}

export class YoutubeRefreshLoading extends YoutubeState {
  constructor(videos: Videos) {
    super(videos);
    Object.freeze(this);
  }
}

export class YoutubeRefreshError extends YoutubeState implements YoutubeFailureTexts {
  constructor(
    readonly title: string,
    readonly message: string,
    videos: Videos,
  ) {
    super(videos);
    Object.freeze(this);
  }
}

export class YoutubeConnectionRestored extends YoutubeState {
  constructor(videos: Videos) {
    super(videos);
    Object.freeze(this);
  }
}

/**
 * YoutubeCubit compares this by identity: an equal copy would be logged as a general failure and
 * start no connectivity watch.
 */
export const NETWORK_FAILURE: YoutubeFailureTexts = Object.freeze({
  title: 'Network error',
  message: 'Failed to download videos. Is the device online?',
});

export const GENERAL_FAILURE: YoutubeFailureTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display videos.',
});
