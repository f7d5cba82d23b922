/*
 * Tests what SearchResultsPanel shows at each stage of a query, and how long result titles are
 * cut. The panel is rendered under a provider holding a fresh SearchQueryCubit, and the tests
 * steer it by calling `search` on that cubit with small repositories of their own. A deferred
 * answer holds a search in its loading stage for as long as a test needs it.
 */
import { Keyboard, StyleSheet } from 'react-native';

import { deferred } from '@/test/fakes';
import { act, fireEvent, renderOnScreen, screen, within } from '@/test/render';
import { shellTestModel, testAppModel } from '@/test/searchConfig';
import { SearchQueryCubit } from '../SearchQueryCubit';
import { SearchResult, type SearchRepository } from '../SearchResult';
import { resultTitle } from './SearchResultItemWidget';
import { SearchResultsPanel, type SearchResultsLayout } from './SearchResultsPanel';
import { SearchQueryCubitProvider } from './SearchScope';

/**
 * `n` gives each result its own route name, and so its own row test ID: 2 yields
 * "/custompage_1700000002_0000000002".
 */
const result = (title: string, n = 1) =>
  new SearchResult(
    shellTestModel({ routeName: `/custompage_170000000${n}_000000000${n}`, title, tags: ['x'] }),
  );

/**
 * Returns the cubit so that a test can start searches after rendering. A missing `layout` is
 * passed on as undefined, which makes the panel use its activity layout.
 */
function renderPanel(layout?: SearchResultsLayout) {
  const cubit = new SearchQueryCubit();
  renderOnScreen(
    <SearchQueryCubitProvider cubit={cubit}>
      <SearchResultsPanel layout={layout} />
    </SearchQueryCubitProvider>,
    { appModel: testAppModel() },
  );
  return cubit;
}

/** A repository whose answer the test gives. */
function pendingRepository() {
  const answer = deferred<readonly SearchResult[]>();
  const repository: SearchRepository = { search: () => answer.promise };
  return { repository, answer };
}

/**
 * Reads the titles from the rows' accessibility labels. The pressable that wraps the list has no
 * button role, so it is not counted as a row. `getAllByRole` throws when it finds nothing, so this
 * cannot stand for an empty list.
 */
const rowTitles = () =>
  within(screen.getByTestId('searchResults'))
    .getAllByRole('button')
    .map((r) => r.props.accessibilityLabel);

describe('the search results panel', () => {
  it('shows a spinner while the first results load, then the results', async () => {
    const cubit = renderPanel();
    const { repository, answer } = pendingRepository();
    // Assigned inside the `act` callback and awaited later: the search has to be started, but not
    // finished, when the spinner is looked for.
    let running!: Promise<void>;
    act(() => {
      running = cubit.search('usb', repository);
    });
    expect(screen.getByTestId('searchSpinner')).toBeOnTheScreen();
    // Giving the answer and awaiting the search inside one `act` lets the resulting state reach
    // the screen before the checks.
    await act(async () => {
      answer.resolve([result('First guide', 1), result('Second guide', 2)]);
      await running;
    });
    expect(screen.queryByTestId('searchSpinner')).toBeNull();
    expect(rowTitles()).toEqual(['First guide', 'Second guide']);
    expect(screen.queryByTestId('searchProgress')).toBeNull();
  });

  it('keeps earlier results under a progress bar while a newer query runs', async () => {
    const cubit = renderPanel();
    // This search must finish with a result first. With an empty list, the loading state of the
    // next query would show the spinner and not the progress bar.
    await act(() => cubit.search('u', { search: async () => [result('Earlier', 1)] }));
    const { repository, answer } = pendingRepository();
    // The promise is dropped because the search cannot finish until the answer is given below;
    // awaiting it here would hang the test.
    act(() => void cubit.search('us', repository));
    expect(rowTitles()).toEqual(['Earlier']);
    expect(screen.getByTestId('searchProgress')).toBeOnTheScreen();
    await act(async () => answer.resolve([result('Newer', 2)]));
    expect(rowTitles()).toEqual(['Newer']);
  });

  it.each([
    [
      'a failing search',
      { search: async () => Promise.reject(new Error('boom')) },
      'Error retrieving search data',
    ],
    ['no results', { search: async () => [] }, 'No matches found'],
  ])('after %s says so', async (_name, repository: SearchRepository, text) => {
    const cubit = renderPanel();
    // Awaited with no catch, so the failing case also requires `search` to resolve, not reject,
    // when the repository throws.
    await act(() => cubit.search('x', repository));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('lays the dashboard list out below the header in rows 80 high, the progress row first', async () => {
    const cubit = renderPanel({ kind: 'dashboard', headerOverlap: 190 });
    await act(() => cubit.search('u', { search: async () => [result('Earlier', 1)] }));
    // This answer is never given, which keeps the panel loading, with the earlier row still
    // listed, through all the checks that follow.
    act(() => void cubit.search('us', pendingRepository().repository));

    const list = screen.getByTestId('searchResults');
    const rows = within(list).getAllByRole('button');
    expect(StyleSheet.flatten(rows[0].props.style)).toMatchObject({ height: 80 });
    const bar = within(list).getByTestId('searchProgress');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 1 });
    // The header's spacer, then the progress row (80 high), then the results.
    const parts = within(list).getAllByTestId(/^search(HeaderSpacer|ProgressRow|Result:)/);
    // Cuts the route name off a row's test ID. The colon in the pattern above keeps the list's own
    // ID, "searchResults", from matching.
    expect(parts.map((p) => p.props.testID.split(':')[0])).toEqual([
      'searchHeaderSpacer',
      'searchProgressRow',
      'searchResult',
    ]);
    expect(StyleSheet.flatten(parts[0].props.style)).toMatchObject({ height: 190 });
    expect(StyleSheet.flatten(parts[1].props.style)).toMatchObject({ height: 80 });
  });

  it('a tap on an empty part hides the keyboard and keeps the results', async () => {
    // Restored in `finally`, so a failed check does not leave the spy in place for later tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      const cubit = renderPanel();
      await act(() => cubit.search('u', { search: async () => [result('Kept', 1)] }));
      fireEvent.press(screen.getByTestId('searchPanel:backdrop'));
      expect(dismiss).toHaveBeenCalled();
      expect(rowTitles()).toEqual(['Kept']);
    } finally {
      dismiss.mockRestore();
    }
  });
});

describe('result titles', () => {
  // Builds titles on both sides of the limit: 70 characters stay whole, while 71 become the first
  // 69 and three dots. The emoji case tells characters from UTF-16 units: 71 emoji have a string
  // length of 142 but are cut as 71 characters.
  const of = (n: number) => 'x'.repeat(n);
  it.each([
    ['short', 'Burn a DVD', 'Burn a DVD'],
    ['exactly 70 characters', of(70), of(70)],
    ['71 characters', of(71), `${of(69)}...`],
    ['emoji counted as one character each', '😀'.repeat(71), `${'😀'.repeat(69)}...`],
  ])('%s', (_name, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
