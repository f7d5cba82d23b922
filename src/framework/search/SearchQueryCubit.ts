import type { BaseActivity } from '../activity/BaseActivity';
import { SearchType } from '../activity/BaseActivityModel';
import { Cubit } from '../state/Cubit';
import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import type { SearchRepository, SearchResult } from './SearchResult';

/** What one screen's search shows. Compared by kind and fields. */
export abstract class SearchQueryState {
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;

  protected constructor(results: readonly SearchResult[], isLoading: boolean) {
    this.results = Object.freeze([...results]);
    this.isLoading = isLoading;
  }
}

/** No query. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
    Object.freeze(this);
  }
}

/** A query is running (with the previous results) or has finished (with its own). */
export class SearchResultsUpdated extends SearchQueryState {
  constructor(results: readonly SearchResult[], isLoading: boolean) {
    super(results, isLoading);
    Object.freeze(this);
  }
}

/** The last query failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
    Object.freeze(this);
  }
}

/** The search state of one screen. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private finishedResults: readonly SearchResult[] = Object.freeze([]);
  /** Number of the latest search call that publishes an outcome. */
  private started = 0;
  /** Number of the latest search whose outcome has been published. */
  private settled = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Results of the last query that finished without error; an empty query keeps them. */
  get lastResults(): readonly SearchResult[] {
    return this.finishedResults;
  }

  /** Runs `query` and publishes its outcome. Never rejects: failures become `SearchError`. */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (this.isClosed) return;
    if (query.length === 0) {
      this.settled = ++this.started;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A space typed after a word waits for the next word.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const id = ++this.started;
    // An outcome that arrives after a later search has published its own is out of date (the
    // field was cleared meanwhile, or a slower source answered late): drop it.
    const outdated = () => id < this.settled;
    try {
      this.emit(new SearchResultsUpdated(this.finishedResults, true));
      const results = Object.freeze([...(await repository.search(query))]);
      if (outdated()) return;
      this.settled = id;
      this.emit(new SearchResultsUpdated(results, false));
      this.finishedResults = results;
    } catch {
      if (outdated()) return;
      this.settled = id;
      this.emit(new SearchError());
    }
  }
}

/**
 * The query handler given to a screen's search bar: runs `text` as the host activity's
 * `searchType` asks, without waiting for the outcome.
 */
export function handleSearchQuery(
  searchType: SearchType,
  text: string,
  activityList: readonly BaseActivity[],
  cubit: SearchQueryCubit,
): void {
  switch (searchType) {
    case SearchType.activityTags:
      void cubit.search(text, new ActivityTagsSearchRepository(activityList));
      return;
    case SearchType.none:
    case SearchType.ecommerce:
      // ecommerce belongs to a feature this app does not offer.
      return;
  }
}
