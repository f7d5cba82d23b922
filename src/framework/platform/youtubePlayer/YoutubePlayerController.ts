import { frameworkSettings } from '../../app/frameworkSettings';
import { valueEquals } from '../../util/equality';
import { developerLog } from '../../util/log';
import { parsePlayerReading, secondsToMs } from './playerReading';
import {
  PlayerState,
  type PlayerCommand,
  type PlayerHost,
  type PlayerParams,
  type PlayerPort,
  type PlayerProgress,
  type PlayerValue,
} from './types';

export const INITIAL_PLAYER_VALUE: PlayerValue = Object.freeze({
  playerState: PlayerState.unknown,
  metaData: Object.freeze({ videoId: '', title: '', author: '', duration: 0 }),
});

/** How long a question to the player may take before it counts as unanswered. */
const QUERY_TIMEOUT_MS = 3000;

/**
 * How long a player may take to become ready before it counts as one that cannot start: the
 * script and the player's own frame come over the network, which on a slow connection takes a
 * few seconds, not this long.
 */
export const START_TIMEOUT_MS = 15_000;

/** Whether the player came up: still on its way, ready, or unable to start. */
export type StartStatus = 'starting' | 'ready' | 'failed';

export const defaultPlayerParams = (): PlayerParams => ({
  apiUrl: frameworkSettings().youtubeIframeApiUrl,
  showControls: true,
  playsInline: true,
  showRelatedVideos: false,
});

type Listener<T> = (value: T) => void;

/**
 * The embedded player as the screens see it: the IFrame player's commands, its value updates
 * (state and current video) and progress reports. A binding attaches its port once the player
 * exists; commands sent before that wait and go out in order.
 */
export class YoutubePlayerController implements PlayerHost {
  private port: PlayerPort | null = null;
  private ready = false;
  private readonly pending: PlayerCommand[] = [];
  private readonly valueListeners = new Set<Listener<PlayerValue>>();
  private readonly progressListeners = new Set<Listener<PlayerProgress>>();
  private latest: PlayerValue = INITIAL_PLAYER_VALUE;
  private closed = false;
  private status: StartStatus = 'starting';
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly statusListeners = new Set<Listener<StartStatus>>();

  constructor(readonly params: PlayerParams = defaultPlayerParams()) {}

  /** The latest value update. */
  get value(): PlayerValue {
    return this.latest;
  }

  onValue(listener: Listener<PlayerValue>): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  /** Whether the player came up; only a player that never became ready is `failed`. */
  get startStatus(): StartStatus {
    return this.status;
  }

  onStartStatus(listener: Listener<StartStatus>): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** A binding begins to build its player (again, after a failure): the start clock runs. */
  starting(): void {
    if (this.closed) return;
    clearTimeout(this.startTimer);
    if (this.status !== 'ready') this.setStatus('starting');
    this.startTimer = setTimeout(() => {
      if (!this.ready) this.setStatus('failed');
    }, START_TIMEOUT_MS);
  }

  /** The binding cannot build its player (its script did not load). */
  failed(): void {
    if (this.closed || this.ready) return;
    clearTimeout(this.startTimer);
    this.setStatus('failed');
  }

  onProgress(listener: Listener<PlayerProgress>): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  loadVideoById(videoId: string): void {
    this.send({ name: 'loadVideoById', args: [videoId] });
  }
  loadPlaylist(videoIds: readonly string[], index: number): void {
    this.send({
      name: 'loadPlaylist',
      args: [{ list: [...videoIds], listType: 'playlist', index }],
    });
  }
  playVideo(): void {
    this.send({ name: 'playVideo', args: [] });
  }
  pauseVideo(): void {
    this.send({ name: 'pauseVideo', args: [] });
  }
  nextVideo(): void {
    this.send({ name: 'nextVideo', args: [] });
  }
  previousVideo(): void {
    this.send({ name: 'previousVideo', args: [] });
  }
  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.send({ name: 'seekTo', args: [seconds, allowSeekAhead] });
  }
  playVideoAt(index: number): void {
    this.send({ name: 'playVideoAt', args: [index] });
  }
  setPlaybackRate(rate: number): void {
    this.send({ name: 'setPlaybackRate', args: [rate] });
  }

  /** Seconds into the current video; 0 when the player answers nothing usable or not in time. */
  async getCurrentTime(): Promise<number> {
    const port = this.ready ? this.port : null;
    if (!port) return 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), QUERY_TIMEOUT_MS);
    });
    try {
      return secondsToMs(await Promise.race([port.currentTime(), late])) / 1000;
    } finally {
      clearTimeout(timer);
    }
  }

  attach(port: PlayerPort | null): void {
    this.port = port;
    this.ready = false;
  }

  receive(message: unknown): void {
    const reading = parsePlayerReading(message);
    if (!reading) {
      developerLog('youtube player: message dropped');
      return;
    }
    if (reading.cause === 'ready' && !this.ready) {
      this.ready = true;
      clearTimeout(this.startTimer);
      this.setStatus('ready');
      for (const command of this.pending.splice(0)) this.port?.send(command);
    }
    const value: PlayerValue = { playerState: reading.playerState, metaData: reading.metaData };
    // A state change is always an update; a tick only when it shows something new.
    if (reading.cause !== 'tick' || !valueEquals(value, this.latest)) {
      this.latest = value;
      for (const l of [...this.valueListeners]) l(value);
    }
    const progress: PlayerProgress = {
      position: reading.position,
      loadedFraction: reading.loadedFraction,
    };
    for (const l of [...this.progressListeners]) l(progress);
  }

  /** The screen is gone: nothing more is sent or reported. */
  close(): void {
    this.closed = true;
    clearTimeout(this.startTimer);
    this.pending.length = 0;
    this.valueListeners.clear();
    this.progressListeners.clear();
    this.statusListeners.clear();
  }

  private setStatus(status: StartStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  private send(command: PlayerCommand): void {
    if (this.closed) return;
    if (this.ready && this.port) this.port.send(command);
    else this.pending.push(command);
  }
}
