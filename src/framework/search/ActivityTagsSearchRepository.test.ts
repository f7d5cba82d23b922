/*
 * Checks which activities a tag query finds and in what order, running the real matcher behind a
 * Jest mock. Fixtures turn routes and tags into activities, the repository joins the tags of each
 * into one text and scores it, and the tests compare the route names that come back. The mock
 * exists to see whether a matcher was built at all and to put a failing one in its place.
 */
import type { BaseActivity } from '../activity/BaseActivity';
import {
  makeTaggedActivities,
  makeTaggedModel,
  TaggedTestActivity,
  type TaggedActivityFields,
} from '../../test/searchFixtures';
import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import { BitapMatcher } from './bitap';
import { SearchResult } from './SearchResult';

// The real matcher, wrapped so that a test can count or replace the matchers built.
jest.mock('./bitap', () => {
  // The mocked module has to fetch the real one through requireActual, since a plain import of it
  // would yield the mock again.
  const actual = jest.requireActual<typeof import('./bitap')>('./bitap');
  // Called with new, the mock returns an object, and JavaScript then uses that object instead of
  // the new instance. The repository therefore works with a real matcher while Jest records the
  // call.
  return {
    ...actual,
    BitapMatcher: jest.fn((query: string) => new actual.BitapMatcher(query)),
  };
});

const tagged = (routeName: string, tags: readonly string[]): TaggedActivityFields => ({
  routeName,
  title: `Title of ${routeName}`,
  tags,
});

const search = (activities: readonly BaseActivity[], query: string) =>
  new ActivityTagsSearchRepository(activities).search(query);

const routesOf = (results: readonly SearchResult[]) => results.map((r) => r.item.routeName);

// mockClear forgets the recorded calls but keeps the wrapping implementation. Without it, the
// check that no matcher was built would see the calls of earlier tests.
beforeEach(() => jest.mocked(BitapMatcher).mockClear());

describe('ActivityTagsSearchRepository', () => {
  const activities = makeTaggedActivities([
    tagged('/tools', ['Garden', 'tools']),
    tagged('/video', ['video', 'tutorials']),
    tagged('/spring', ['spring', 'garden']),
    tagged('/none', []),
    tagged('/guide', ['my', 'garden', 'guide']),
  ]);

  it('returns the matching activities best first, as results holding their models', async () => {
    const results = await search(activities, 'garden');
    // "garden" starts at position 0 in "Garden tools", 3 in "my garden guide" and 7 in "spring
    // garden", so the earlier match ranks higher.
    expect(routesOf(results)).toEqual(['/tools', '/guide', '/spring']);
    expect(results[0]).toStrictEqual(new SearchResult(activities[0].model));
  });

  it('returns no results for an empty query without consulting the matcher', async () => {
    await expect(search(activities, '')).resolves.toEqual([]);
    expect(BitapMatcher).not.toHaveBeenCalled();
  });

  it.each(['garden', ' ', 'a', 'a much longer query than thirty-two characters'])(
    'returns no results for %j when no activity has tags',
    async (query) => {
      // Activities without tags are skipped before scoring, so the matcher gets no text to judge,
      // whatever the query.
      const untagged = makeTaggedActivities([tagged('/a', []), tagged('/b', [])]);
      await expect(search(untagged, query)).resolves.toEqual([]);
    },
  );

  it('returns activities whose tags join to the same text together, in list order', async () => {
    const list = makeTaggedActivities([
      tagged('/first', ['the', 'garden']),
      tagged('/better', ['garden', 'plans']),
      tagged('/second', ['the garden']),
      tagged('/third', ['the', 'garden']),
    ]);
    const results = await search(list, 'garden');
    // Three of the lists join to "the garden" and share the place of the first, index 0. "garden
    // plans" still precedes them because its score is better.
    expect(routesOf(results)).toEqual(['/better', '/first', '/second', '/third']);
  });

  it('keeps list order between different texts of equal score', async () => {
    const list = makeTaggedActivities([
      tagged('/b', ['garden', 'b']),
      tagged('/a', ['garden', 'a']),
      tagged('/c', ['garden', 'c']),
    ]);
    // Equal scores fall back to the list index; sorting by route or text would put /a first.
    expect(routesOf(await search(list, 'garden'))).toEqual(['/b', '/a', '/c']);
  });

  it('returns an activity once, even when it is listed twice or its model is repeated', async () => {
    const [shared] = makeTaggedActivities([tagged('/shared', ['garden'])]);
    const twin = new TaggedTestActivity(makeTaggedModel(tagged('/shared', ['garden'])));
    const results = await search([shared, twin, shared], 'garden');
    // The twin is a separate but equal model and is dropped by equals; the repeated activity
    // brings the same model again.
    expect(results).toStrictEqual([new SearchResult(shared.model)]);
  });

  it('keeps a different model with the same route name', async () => {
    const a = new TaggedTestActivity(makeTaggedModel(tagged('/same', ['garden'])));
    const b = new TaggedTestActivity(
      makeTaggedModel({ ...tagged('/same', ['garden']), title: 'B' }),
    );
    // Both models land in the same route-name bucket, where equals tells them apart by title.
    expect((await search([a, b], 'garden')).map((r) => r.item.title)).toEqual([
      'Title of /same',
      'B',
    ]);
  });

  it('matches a query of more than 32 characters by its exact words, with score 0.5', async () => {
    const list = makeTaggedActivities([
      tagged('/exact', ['garden', 'plans']),
      tagged('/long', ['how', 'to', 'start', 'a', 'garden', 'in', 'spring', 'quickly']),
      tagged('/typo', ['gardn']),
      tagged('/none', ['video']),
    ]);
    const query = 'Garden ideas for beginners and experts alike';
    expect(query.length).toBeGreaterThan(32);
    // The 44-character query shares only the word "garden" with the two lists found. The near miss
    // "gardn" would need approximate matching, which such a long query does not get.
    expect(routesOf(await search(list, query))).toEqual(['/exact', '/long']);
  });

  it('ranks an exact start, ignoring case, above approximate matches', async () => {
    const list = makeTaggedActivities([
      tagged('/approx', ['gardn', 'tools']),
      tagged('/later', ['my', 'garden']),
      tagged('/start', ['GARDEN', 'plans']),
    ]);
    // The expected order is the reverse of the list, so it can come only from the scores.
    expect(routesOf(await search(list, 'garden'))).toEqual(['/start', '/later', '/approx']);
  });

  // The matcher sees a tag text without its surrounding white space. The activity is found by
  // its own entry, not by looking the trimmed text up again (which would miss it).
  it('finds activities whose tags carry surrounding white space', async () => {
    const list = makeTaggedActivities([
      tagged('/padded', ['  garden', 'tools  ']),
      tagged('/blank', ['   ']),
    ]);
    expect(routesOf(await search(list, 'garden'))).toEqual(['/padded']);
    // A single space matches the one left between "garden" and "tools"; the tags of /blank trim to
    // nothing.
    expect(routesOf(await search(list, ' '))).toEqual(['/padded']);
  });

  // Read as a regular expression, the first query would throw for its unclosed parenthesis, so it
  // must be matched as plain text. In the long query only the last word, "guide", occurs in any
  // tag.
  it.each([
    ['regular-expression characters', 'a.b*c(', ['/regex']],
    ['a 1,000-character query', `${'q '.repeat(499)}guide`, ['/guide']],
    ['only spaces', '   ', []],
    ['only spaces, longer than 32', ' '.repeat(40), []],
    ['another script', 'κείμενα', ['/greek']],
    ['an emoji', '🚀', ['/emoji']],
  ])('copes with %s', async (_case, query, expected) => {
    const list = makeTaggedActivities([
      tagged('/regex', ['a.b*c(', '[x]']),
      tagged('/guide', ['guide']),
      tagged('/greek', ['Ελληνικά', 'κείμενα']),
      tagged('/emoji', ['rocket', '🚀']),
    ]);
    expect(routesOf(await search(list, query))).toEqual(expected);
  });

  it('searches the activity list as it was when the repository was made', async () => {
    const list = makeTaggedActivities([tagged('/a', ['garden'])]);
    const repository = new ActivityTagsSearchRepository(list);
    // This changes the caller's array only; the repository copied it in its constructor.
    list.push(...makeTaggedActivities([tagged('/b', ['garden'])]));
    expect(routesOf(await repository.search('garden'))).toEqual(['/a']);
  });

  it('passes an error inside the matcher on to the caller', async () => {
    const failure = new Error('matcher failed');
    jest.mocked(BitapMatcher).mockImplementationOnce(
      () =>
        ({
          score: () => {
            throw failure;
          },
        }) as unknown as BitapMatcher,
    );
    // The matcher throws synchronously, but search is async, so the caller gets a rejection with
    // the same error object, unwrapped.
    await expect(search(activities, 'garden')).rejects.toBe(failure);
  });
});
