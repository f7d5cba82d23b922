import type { BaseActivityModel } from '../activity/BaseActivityModel';
import { valueEquals } from '../util/equality';

/** One search hit: the model of a matching activity. Compared by value. */
export class SearchResult {
  constructor(readonly item: BaseActivityModel) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/** A source of search results. Results arrive asynchronously; a search may fail. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
