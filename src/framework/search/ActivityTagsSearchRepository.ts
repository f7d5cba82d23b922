import type { BaseActivity } from '../activity/BaseActivity';
import type { BaseActivityModel } from '../activity/BaseActivityModel';
import { BitapMatcher } from './bitap';
import { SearchResult, type SearchRepository } from './SearchResult';

/**
 * Searches the tags of the given activities (taken as they are when the repository is made; a
 * new repository is made for every query).
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  private readonly activities: readonly BaseActivity[];

  constructor(activities: readonly BaseActivity[]) {
    this.activities = [...activities];
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    return searchActivityTags(this.activities, query);
  }
}

/** Activities whose tags join to the same text: one matched text. */
interface TagTextMatch {
  /** Position of the first activity with this text: the text's place in list order. */
  readonly first: number;
  readonly score: number;
  readonly models: BaseActivityModel[];
}

/**
 * The activities whose joined tags resemble `query`, best match first. Activities whose tags
 * join to the same text rank together at the place of its first occurrence, in list order;
 * each model is returned once.
 */
export function searchActivityTags(
  activities: readonly BaseActivity[],
  query: string,
): SearchResult[] {
  if (query.length === 0) return [];

  const matcher = new BitapMatcher(query);
  // Texts are grouped only once they match, so a long list of mostly different texts is
  // not hashed as a whole; a repeated text simply scores the same again.
  const byText = new Map<string, TagTextMatch>();
  for (let index = 0; index < activities.length; index++) {
    const { model } = activities[index];
    if (model.tags.length === 0) continue;
    const text = joinTags(model.tags);
    const score = matcher.score(text);
    if (score === undefined) continue;
    const match = byText.get(text);
    if (match) match.models.push(model);
    else byText.set(text, { first: index, score, models: [model] });
  }

  const ranked = [...byText.values()].sort((a, b) => a.score - b.score || a.first - b.first);
  const found = new ModelSet();
  for (const match of ranked) {
    for (const model of match.models) found.add(model);
  }
  return found.values().map((model) => new SearchResult(model));
}

/** The tags joined by single spaces. */
function joinTags(tags: readonly string[]): string {
  // join takes a slow path on frozen lists; a plain copy takes the fast one.
  return [...tags].join(' ');
}

/**
 * Insertion-ordered set of models compared by value. Equal models share their route name, so
 * the route name buckets them and `equals` decides within a bucket.
 */
class ModelSet {
  private readonly buckets = new Map<string, BaseActivityModel[]>();
  private readonly ordered: BaseActivityModel[] = [];

  add(model: BaseActivityModel): void {
    const bucket = this.buckets.get(model.routeName);
    if (bucket === undefined) {
      this.buckets.set(model.routeName, [model]);
    } else if (bucket.some((m) => m === model || m.equals(model))) {
      return;
    } else {
      bucket.push(model);
    }
    this.ordered.push(model);
  }

  values(): readonly BaseActivityModel[] {
    return this.ordered;
  }
}
