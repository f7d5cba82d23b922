import { frameworkSettings } from '../../framework/app/frameworkSettings';
import {
  countsAsConnected,
  probeAddress,
  type Connectivity,
} from '../../framework/platform/connectivity';
import { SocketError, type HttpClient } from '../../framework/platform/http';
import { Cubit } from '../../framework/state/Cubit';
import { debugPrint, redactKeys } from '../../framework/util/log';
import { YoutubeApi, YoutubeApiError } from './YoutubeApi';
import { YoutubeActivityType, type YoutubeModel } from './YoutubeModel';
import {
  GENERAL_FAILURE,
  NETWORK_FAILURE,
  YoutubeConnectionRestored,
  YoutubeFirstPageFailure,
  YoutubeFirstPageInitial,
  YoutubeFirstPageLoaded,
  YoutubeFirstPageLoading,
  YoutubeNextPage,
  YoutubeNextPageError,
  YoutubeNextPageLoading,
  YoutubeRefreshError,
  YoutubeRefreshLoading,
  type YoutubeFailureTexts,
  type YoutubeState,
} from './YoutubeState';
import type { YoutubeApiResponse } from './YoutubeVideoModel';

/**
 * The connectivity notices (the app's services' own) and what a test swaps: the probe, the API
 * host, the error handler.
 */
export interface YoutubeCubitServices {
  readonly connectivity: Connectivity;
  /** Resolves when the network answers; fails with a SocketError when it does not. */
  readonly probe: () => Promise<void>;
  readonly apiHost: string;
  /** Where errors go that nobody is waiting for (the app's uncaught-error handling). */
  readonly onUnhandledError: (error: unknown) => void;
}

const defaultServices = (): Omit<YoutubeCubitServices, 'connectivity'> => ({
  probe: () => probeAddress(frameworkSettings().connectivityProbeUrl),
  apiHost: frameworkSettings().youtubeApiHost,
  onUnhandledError: (error) =>
    setTimeout(() => {
      throw error;
    }, 0),
});

const textsFor = (error: unknown): YoutubeFailureTexts =>
  error instanceof SocketError ? NETWORK_FAILURE : GENERAL_FAILURE;

/**
 * The state behind a video list: the first page at creation, further pages on request, a
 * reload from the start on refresh, and after a network failure a watch that announces when
 * the network is usable again.
 */
export class YoutubeCubit extends Cubit<YoutubeState> {
  private nextPageToken: string | undefined;
  private lastPageCount = 0;
  /**
   * Counts reloads from the start. An answer is used only while the list it was asked for is
   * still the current one: a further page asked for before a refresh, or an older refresh,
   * arriving late would otherwise land on the new list.
   */
  private generation = 0;
  /** The generation whose first page or further page is being fetched, if any. */
  private firstPageFetching: number | undefined;
  private nextPageFetching: number | undefined;
  private connectivitySubscription: (() => void) | undefined;
  private readonly services: YoutubeCubitServices;

  constructor(
    readonly model: YoutubeModel,
    readonly pageSize: number,
    readonly client: HttpClient,
    services: Pick<YoutubeCubitServices, 'connectivity'> & Partial<YoutubeCubitServices>,
  ) {
    super(new YoutubeFirstPageInitial());
    this.services = { ...defaultServices(), ...services };
  }

  private started = false;

  /** Asks for the first page, once (its owner calls it when its screen is shown). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadFirstPage();
  }

  /** True while the network watch is live. */
  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== undefined;
  }

  async loadFirstPage(): Promise<void> {
    this.emit(new YoutubeFirstPageLoading());
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.fail(error, (t) => new YoutubeFirstPageFailure(t.title, t.message));
    }
  }

  async refresh(): Promise<void> {
    this.emit(new YoutubeRefreshLoading(this.state.videos));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      // With videos on screen a failed reload stays silent and keeps them; with none, silence
      // would leave a blank screen, so the failure view with its retry is shown instead.
      this.fail(error, (t) =>
        this.state.videos.length === 0
          ? new YoutubeFirstPageFailure(t.title, t.message)
          : new YoutubeRefreshError(t.title, t.message, this.state.videos),
      );
    }
  }

  async loadNextPage(): Promise<void> {
    // A page that was not full ends the list; so does a full page without a token (asking
    // without one would fetch the first page again and append it a second time). While the
    // list is being fetched the same token would be asked for twice.
    if (this.lastPageCount < this.pageSize || this.nextPageToken === undefined) return;
    const generation = this.generation;
    if (this.isFetching(generation) || this.isClosed) return;
    this.emit(new YoutubeNextPageLoading(this.state.videos));
    this.nextPageFetching = generation;
    try {
      const response = await this.fetchPage(this.nextPageToken);
      if (!this.isCurrent(generation)) return;
      this.nextPageToken = response.nextPageToken;
      this.lastPageCount = response.videos.length;
      this.emit(new YoutubeNextPage([...this.state.videos, ...response.videos]));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.fail(error, (t) => new YoutubeNextPageError(t.title, t.message, this.state.videos));
    } finally {
      if (this.nextPageFetching === generation) this.nextPageFetching = undefined;
    }
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

  /**
   * Resolves when the first page is shown, or when its answer is no longer wanted (a later
   * reload started, or the holder was closed); fails only for the current list.
   */
  private async fetchFirstPage(): Promise<void> {
    this.lastPageCount = 0;
    this.nextPageToken = undefined;
    this.generation += 1;
    const generation = this.generation;
    this.firstPageFetching = generation;
    try {
      const response = await this.fetchPage(undefined);
      if (!this.isCurrent(generation)) return;
      this.nextPageToken = response.nextPageToken;
      this.lastPageCount = response.videos.length;
      this.emit(new YoutubeFirstPageLoaded(response.videos));
    } catch (error) {
      if (this.isCurrent(generation)) throw error;
    } finally {
      if (this.firstPageFetching === generation) this.firstPageFetching = undefined;
    }
  }

  private isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.generation;
  }

  /** Whether the list of this generation is being fetched (a further page would repeat it). */
  private isFetching(generation: number): boolean {
    return this.firstPageFetching === generation || this.nextPageFetching === generation;
  }

  private fetchPage(pageToken: string | undefined): Promise<YoutubeApiResponse> {
    const api = new YoutubeApi(
      this.client,
      this.model.apiKey,
      this.pageSize,
      this.services.apiHost,
    );
    const { source } = this.model;
    switch (this.model.activityType) {
      case YoutubeActivityType.search:
        return api.searchVideos(source, pageToken);
      case YoutubeActivityType.channel:
        return api.fetchChannelVideos(source, pageToken);
      case YoutubeActivityType.playlist:
        return api.fetchPlaylistVideos(source, pageToken);
      case YoutubeActivityType.userName:
        return api.fetchUserVideos(source, pageToken);
      default:
        return Promise.reject(new YoutubeApiError('Unknown type'));
    }
  }

  private fail(error: unknown, state: (texts: YoutubeFailureTexts) => YoutubeState): void {
    if (this.isClosed) return;
    const texts = textsFor(error);
    if (texts !== NETWORK_FAILURE) debugPrint(redactKeys(String(error)));
    this.emit(state(texts));
    if (texts === NETWORK_FAILURE) this.watchConnectivity();
  }

  private watchConnectivity(): void {
    this.stopWatching();
    const stop = this.services.connectivity.onChange((result) => {
      if (countsAsConnected(result)) void this.probe(stop);
    });
    this.connectivitySubscription = stop;
  }

  private async probe(watch: () => void): Promise<void> {
    try {
      await this.services.probe();
    } catch (error) {
      // Still unreachable: the next notification tries again.
      if (!(error instanceof SocketError)) this.services.onUnhandledError(error);
      return;
    }
    // An answer for a watch that has since been replaced or ended is not news any more.
    if (this.isClosed || this.connectivitySubscription !== watch) return;
    this.stopWatching();
    this.emit(new YoutubeConnectionRestored(this.state.videos));
  }

  private stopWatching(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }
}
