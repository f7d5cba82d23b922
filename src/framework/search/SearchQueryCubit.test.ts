/*
 * Fixes the sequence of states the search cubit publishes while queries start, finish, fail,
 * overlap or are cleared. Small repositories answer at once, fail, or wait until the test settles
 * them, which puts overlapping searches in a chosen order. A recorder subscribed before the first
 * search collects the states, and the tests compare that list with the expected one. The last part
 * checks how handleSearchQuery picks a repository by search type and hands it to the cubit.
 */
import { SearchType } from '../activity/BaseActivityModel';
import { valueEquals } from '../util/equality';
import { makeTaggedActivities, makeTaggedModel } from '../../test/searchFixtures';
import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import {
  handleSearchQuery,
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  type SearchQueryState,
  SearchResultsUpdated,
} from './SearchQueryCubit';
import { type SearchRepository, SearchResult } from './SearchResult';

/**
 * Builds a new model on each call, so comparing two results for the same route tests equality by
 * value, not identity.
 */
const result = (routeName: string) =>
  new SearchResult(makeTaggedModel({ routeName, title: routeName, tags: ['t'] }));
const R1 = [result('/one')];
const R2 = [result('/two'), result('/three')];

/** A repository answering each query from a table, at once. */
const answering = (table: Record<string, readonly SearchResult[]>): SearchRepository => ({
  search: jest.fn(async (query: string) => table[query] ?? []),
});

const failing = (): SearchRepository => ({
  search: jest.fn(async () => {
    // Inside an async function this becomes a rejected promise; a repository that throws before
    // returning one is tested separately below.
    throw new Error('source down');
  }),
});

interface Deferred {
  readonly repository: SearchRepository;
  resolve(results: readonly SearchResult[]): void;
  reject(error: unknown): void;
}

/** A repository whose one answer the test gives when it likes. */
function deferred(): Deferred {
  // The promise executor runs synchronously, so both functions are set before deferred returns.
  // TypeScript cannot see that, hence the definite assignment marks.
  let resolve!: (results: readonly SearchResult[]) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<readonly SearchResult[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Each call of search gets the same promise, so two searches on one deferred repository settle
  // together.
  return { repository: { search: () => promise }, resolve, reject };
}

/**
 * The state held at subscription is not part of the recording: the first entry is the first change
 * after it.
 */
function recorded(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * The flag is the only difference between the two helpers: a loading state carries results too,
 * namely those still on show.
 */
const loading = (results: readonly SearchResult[]) => new SearchResultsUpdated(results, true);
const finished = (results: readonly SearchResult[]) => new SearchResultsUpdated(results, false);

describe('SearchQueryState', () => {
  // SearchError and SearchQueryEmpty have the same results and loading flag, so only their kind
  // can keep them apart.
  it.each([
    ['equal results, element by element', finished([result('/one')]), finished(R1), true],
    ['different loading flags', finished(R1), loading(R1), false],
    ['different results', finished(R1), finished(R2), false],
    ['different kinds with equal fields', new SearchError(), new SearchQueryEmpty(), false],
    ['two empty states', new SearchQueryEmpty(), new SearchQueryEmpty(), true],
  ])('compares by kind and fields: %s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it.each([
    ['SearchQueryEmpty', new SearchQueryEmpty()],
    ['SearchError', new SearchError()],
  ])('%s has no results and is not loading', (_kind, state) => {
    expect(state).toMatchObject({ results: [], isLoading: false });
  });
});

describe('SearchQueryCubit', () => {
  let cubit: SearchQueryCubit;
  let states: SearchQueryState[];

  // Each test gets its own cubit and recording, so the slice offsets below count from the first
  // search of that test.
  beforeEach(() => {
    cubit = new SearchQueryCubit();
    states = recorded(cubit);
  });

  it('starts empty', () => {
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
    expect(cubit.lastResults).toStrictEqual([]);
  });

  it('publishes loading, results, then empty for a letter typed and cleared', async () => {
    const repository = answering({ g: R1 });
    await cubit.search('g', repository);
    await cubit.search('', repository);
    // Clearing the field goes straight to the empty state, with no loading state before it.
    expect(states).toStrictEqual([loading([]), finished(R1), new SearchQueryEmpty()]);
  });

  it('keeps the last results on show while the next query runs', async () => {
    const repository = answering({ g: R1, ga: R2 });
    await cubit.search('g', repository);
    await cubit.search('ga', repository);
    // The first search published two states, skipped here. The second one loads with R1 still in
    // place instead of an empty list.
    expect(states.slice(2)).toStrictEqual([loading(R1), finished(R2)]);
    expect(cubit.lastResults).toStrictEqual(R2);
  });

  it('starts the next query from the last finished results after an empty query', async () => {
    const repository = answering({ g: R1, ga: R2 });
    await cubit.search('g', repository);
    await cubit.search('', repository);
    await cubit.search('ga', repository);
    // The empty state shows no results, yet the cubit still remembers R1 and loads the next query
    // with it. The three skipped states are loading, finished and empty.
    expect(states.slice(3)).toStrictEqual([loading(R1), finished(R2)]);
  });

  it('ignores a space typed after two or more characters, then searches with it inside', async () => {
    const repository = answering({ ga: R1, 'ga r': R2 });
    await cubit.search('ga', repository);
    const before = states.length;
    await cubit.search('ga ', repository);
    // Neither a state nor a repository call results from "ga "; the space counts only once a
    // letter follows it.
    expect(states).toHaveLength(before);
    expect(repository.search).not.toHaveBeenCalledWith('ga ');
    await cubit.search('ga r', repository);
    expect(repository.search).toHaveBeenLastCalledWith('ga r');
    expect(cubit.state).toStrictEqual(finished(R2));
  });

  it('searches a one-character query even when it is a space', async () => {
    const repository = answering({ ' ': R1 });
    await cubit.search(' ', repository);
    // The rule about a trailing space starts at two characters, so a lone space is a query like
    // any other.
    expect(states).toStrictEqual([loading([]), finished(R1)]);
  });

  it('turns a failure into SearchError, and the next query starts afresh', async () => {
    await cubit.search('g', answering({ g: R1 }));
    await cubit.search('ga', failing());
    // The error state itself holds no results, but the failure leaves lastResults at R1, and the
    // next query loads with those.
    expect(states.slice(2)).toStrictEqual([loading(R1), new SearchError()]);
    expect(cubit.lastResults).toStrictEqual(R1);

    await cubit.search('gar', answering({ gar: R2 }));
    expect(states.slice(4)).toStrictEqual([loading(R1), finished(R2)]);
  });

  it('never fails to its caller, also when the repository throws at once', async () => {
    const throwing: SearchRepository = {
      search: () => {
        throw new Error('not even a promise');
      },
    };
    // Here the throw happens before any promise exists, so the cubit has to catch it around the
    // call as well as around the wait. Callers may therefore leave the returned promise unhandled.
    await expect(cubit.search('g', throwing)).resolves.toBeUndefined();
    expect(cubit.state).toStrictEqual(new SearchError());
  });

  it('publishes nothing for a second empty query, nor a second loading state', async () => {
    await cubit.search('', answering({}));
    // The cubit starts in the empty state, so an empty query changes nothing and subscribers hear
    // nothing.
    expect(states).toStrictEqual([]);

    const slow = deferred();
    const first = cubit.search('g', slow.repository);
    const second = cubit.search('ga', slow.repository);
    expect(states).toStrictEqual([loading([])]);
    slow.resolve(R1);
    await Promise.all([first, second]);
    // Both searches would load with an empty list and both finish with R1. Each state equal to the
    // current one is left out, so two states remain instead of four.
    expect(states).toStrictEqual([loading([]), finished(R1)]);
  });

  it('publishes the outcome of each overlapping search in the order they finish', async () => {
    const older = deferred();
    const newer = deferred();
    const first = cubit.search('g', older.repository);
    const second = cubit.search('ga', newer.repository);
    older.resolve(R1);
    await first;
    newer.resolve(R2);
    await second;
    // An older search may still publish while the newer one runs. Its state already says that
    // loading is over, and R2 then replaces R1.
    expect(states).toStrictEqual([loading([]), finished(R1), finished(R2)]);
  });

  it('drops an outcome that arrives after a later search has published its own', async () => {
    const older = deferred();
    const first = cubit.search('g', older.repository);
    await cubit.search('ga', answering({ ga: R2 }));
    // The newer search has already published R2 when the older one resolves, so the late R1 must
    // reach neither the state nor lastResults.
    older.resolve(R1);
    await first;
    expect(cubit.state).toStrictEqual(finished(R2));
    expect(cubit.lastResults).toStrictEqual(R2);
  });

  // Clearing counts as a later search: whatever the running one brings afterwards, results or
  // error, must not fill the emptied field again.
  it.each([
    ['the results', (d: Deferred) => d.resolve(R1)],
    ['a failure', (d: Deferred) => d.reject(new Error('late'))],
  ])('stays empty when the field was cleared before %s', async (_case, settle) => {
    const running = deferred();
    const pending = cubit.search('g', running.repository);
    await cubit.search('', answering({}));
    settle(running);
    await pending;
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
  });

  it('publishes nothing after close(), also for a result that arrives late', async () => {
    const running = deferred();
    const pending = cubit.search('g', running.repository);
    // Closing does not cancel the running request. Its late result is dropped, and a search begun
    // after closing resolves without publishing, so only the loading state from before remains.
    cubit.close();
    running.resolve(R1);
    await pending;
    await cubit.search('ga', answering({ ga: R2 }));
    expect(states).toStrictEqual([loading([])]);
  });
});

describe('handleSearchQuery', () => {
  const activities = makeTaggedActivities([
    { routeName: '/garden', title: 'Garden', tags: ['garden', 'tools'] },
    { routeName: '/video', title: 'Video', tags: ['video'] },
  ]);

  it('searches the activity tags for activityTags, without waiting', async () => {
    const cubit = new SearchQueryCubit();
    // spyOn still runs the real method, so the cubit changes state as usual while the call and its
    // promise are recorded.
    const search = jest.spyOn(cubit, 'search');
    expect(handleSearchQuery(SearchType.activityTags, 'garden', activities, cubit)).toBeUndefined();
    expect(search).toHaveBeenCalledWith('garden', expect.any(ActivityTagsSearchRepository));
    // The loading state is there as soon as handleSearchQuery returns, before the repository has
    // answered.
    expect(cubit.state).toStrictEqual(loading([]));
    // handleSearchQuery returns nothing to wait for, so the test takes the promise of the search
    // from the spy.
    await search.mock.results[0].value;
    expect(cubit.state).toStrictEqual(finished([new SearchResult(activities[0].model)]));
  });

  // For these two types the query is dropped before the cubit is touched, so its state stays as it
  // was created.
  it.each([SearchType.none, SearchType.ecommerce])('does nothing for %s', (searchType) => {
    const cubit = new SearchQueryCubit();
    const search = jest.spyOn(cubit, 'search');
    handleSearchQuery(searchType, 'garden', activities, cubit);
    expect(search).not.toHaveBeenCalled();
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
  });
});
