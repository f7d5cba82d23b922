/*
 * Drives search and the app bar's actions through rendered screens, from button presses and typed
 * text to visible rows, route names and logged calls. Timers are fake, so after a press or a
 * change of text the tests call `settle` before they look at anything asynchronous or animated.
 * The search bar, the content and the results stay mounted while out of sight, which is why the
 * lookups accept hidden elements and the tests then assert visibility. `actionLog` is shared with
 * the test configuration and emptied before each test.
 */
import { BackHandler } from 'react-native';

import { CallLog, fakeNavigationListener, testNavigationController } from '@/test/fakes';
import { act, fireEvent, screen, within, renderActivities } from '@/test/render';
import { actionLog, LONG_TITLE, SEARCH_ROUTES, testAppModel } from '@/test/searchConfig';
import { screenTestId } from '../../activity/screenTestId';
import { frameworkTestIds } from '@/framework/testIds';

/**
 * Without this option a lookup could fail on the very elements that a test wants to find and prove
 * invisible.
 */
const hidden = { includeHiddenElements: true };
/** The search screen, also while a pushed screen covers it. */
const home = () => within(screen.getByTestId(screenTestId(SEARCH_ROUTES.home), hidden));
/**
 * These are functions, not stored elements, so each use looks at the tree as last rendered.
 */
const searchBar = () => home().getByTestId('searchBar', hidden);
const searchField = () => home().getByTestId('searchBar:input', hidden);
/**
 * Content and results are the two sides of one cross-fade; once it has finished, the tests expect
 * just one of them to be visible.
 */
const contentLayer = () => home().getByTestId('crossFade:first', hidden);
const resultsLayer = () => home().getByTestId('crossFade:second', hidden);
/** The titles of the result rows on show, top first. */
const resultTitles = () =>
  within(home().getByTestId('searchResults'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

/** Lets queued events, searches and the 200 to 400 ms animations finish. */
async function settle() {
  // In steps: a step's state change may start an animation that later steps run.
  for (let i = 0; i < 5; i++) {
    // Five steps make 500 ms, longer than the slowest animation. The async timer call also lets
    // promise callbacks run between timers, which a search needs to deliver its outcome, and `act`
    // applies the resulting state before the next step.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}

/**
 * Ends with a check that the bar is visible, so a failure to open is reported here and not as a
 * puzzling error in a later step.
 */
async function openSearch() {
  fireEvent.press(home().getByRole('button', { name: 'Search' }));
  await settle();
  expect(searchBar()).toBeVisible();
}

/**
 * Sends the whole text as one change event, replacing what was in the field, so intermediate
 * prefixes are not searched.
 */
async function type(text: string) {
  fireEvent.changeText(searchField(), text);
  await settle();
}

// Fake timers must be in place before anything is rendered, or timers started by the first render
// would be real and `settle` could not advance them.
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the configuration's actions write to this same array.
  actionLog.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('search from the app bar of an activity screen', () => {
  it('opens the field from the search button and shows the matching activities, best first', async () => {
    renderActivities(testAppModel());
    expect(searchBar()).not.toBeVisible();
    expect(screen.getByText('Guides content')).toBeVisible();

    await openSearch();
    expect(searchField().props.placeholder).toBe('Search');

    // The long title is expected as its first 69 characters followed by three dots, so the label
    // is 72 characters at most.
    await type('usb');
    // Same tag text: together, in list order; the longer tag text ranks after them.
    expect(resultTitles()).toEqual([
      'Make a bootable USB drive',
      'Rufus step by step',
      `${LONG_TITLE.slice(0, 69)}...`,
    ]);
    expect(resultsLayer()).toBeVisible();
    expect(contentLayer()).not.toBeVisible();
  });

  it('says "No matches found" when nothing resembles the query', async () => {
    renderActivities(testAppModel());
    await openSearch();
    await type('zzzzqqq');
    expect(screen.getByText('No matches found')).toBeVisible();
  });

  it('asks the navigation controller to open the tapped result and keeps the search', async () => {
    const log = new CallLog();
    // The controller gets a log of its own, so that `log` holds the listener's calls alone.
    const navigationController = testNavigationController(new CallLog());
    navigationController.addListener(fakeNavigationListener(log, 'listener'));
    const app = renderActivities(testAppModel(), undefined, { navigationController });
    await openSearch();
    await type('dvd');

    fireEvent.press(screen.getByRole('button', { name: 'Burn a DVD' }));
    await settle();
    // The result is pushed on top: the search screen stays in the stack below it, which lets the
    // test look at its rows afterwards.
    expect(app.routeNames()).toEqual([SEARCH_ROUTES.home, SEARCH_ROUTES.dvd]);
    // Comparing the full list also fails if one tap is announced twice or in another order.
    expect(log.names()).toEqual([
      'listener.intercept',
      'listener.answered',
      'listener.onNavigation',
    ]);
    // Entry 0 is the `intercept` call, as the list above has just established.
    expect((log.entries[0].args[0] as { routeName: string }).routeName).toBe(SEARCH_ROUTES.dvd);
    // The screen below still shows its results.
    const kept = within(home().getByTestId('searchResults', hidden));
    // `resultTitles` does not accept hidden elements, so the rows of the covered screen are read
    // with a query of their own.
    expect(kept.getAllByRole('button', hidden).map((r) => r.props.accessibilityLabel)).toEqual([
      'Burn a DVD',
    ]);
  });

  it.each([
    ['the back arrow', 'searchBar:back'],
    ["the field's search button", 'searchBar:submit'],
  ])('closing with %s clears the field and returns to the content', async (_how, testID) => {
    renderActivities(testAppModel());
    await openSearch();
    await type('usb');
    expect(resultsLayer()).toBeVisible();

    fireEvent.press(home().getByTestId(testID));
    await settle();
    expect(searchBar()).not.toBeVisible();
    expect(searchField().props.value).toBe('');
    // A further 500 ms, in case the fade back to the content began late in the first wait.
    await settle();
    expect(contentLayer()).toBeVisible();
    expect(resultsLayer()).not.toBeVisible();
  });

  it('clearing the field brings the content back', async () => {
    renderActivities(testAppModel());
    await openSearch();
    await type('u');
    expect(resultsLayer()).toBeVisible();
    // An empty text ends the search but is not a request to close, so the bar has to remain open.
    await type('');
    expect(contentLayer()).toBeVisible();
    expect(searchBar()).toBeVisible();
  });
});

describe('back navigation while the search bar is open', () => {
  it('the system back button closes the bar and keeps the screen', async () => {
    // Takes the place of the platform's list of back handlers. React Native asks the latest
    // registered handler first, so the last entry is the one a real press would reach.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      // The last route is the one on top. With another screen below, a back press that slipped
      // past the bar would show up as a shorter route list.
      const app = renderActivities(testAppModel(), [SEARCH_ROUTES.dvd, SEARCH_ROUTES.home]);
      // Other parts of the rendered app may register handlers too, so only the change from this
      // count is meaningful.
      const before = handlers.length;
      await openSearch();
      await type('usb');
      expect(handlers).toHaveLength(before + 1);

      let handled: boolean | null | undefined;
      act(() => {
        handled = handlers[handlers.length - 1]();
      });
      // Returning true tells React Native that the press was dealt with, so earlier handlers are
      // not asked and the default back action does not run.
      expect(handled).toBe(true);
      await settle();
      expect(searchBar()).not.toBeVisible();
      expect(app.routeNames()).toEqual([SEARCH_ROUTES.dvd, SEARCH_ROUTES.home]);
      expect(home().getByText('Guides content')).toBeVisible();
      // Closed: back works as usual again.
      expect(handlers).toHaveLength(before);
    } finally {
      // Runs even when an expectation throws, so the replaced method cannot leak into later tests.
      spy.mockRestore();
    }
  });

  it('on a screen opened from a result, the hidden bar underneath does not take the back button', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      renderActivities(testAppModel());
      const before = handlers.length;
      await openSearch();
      await type('dvd');
      expect(handlers).toHaveLength(before + 1);
      // The covered search screen stays mounted with its results, so the handler is not released
      // by unmounting; the bar has to react to its screen being covered.
      fireEvent.press(screen.getByRole('button', { name: 'Burn a DVD' }));
      await settle();
      // The search screen is no longer on top, so its bar lets go of the back button.
      expect(handlers).toHaveLength(before);
    } finally {
      spy.mockRestore();
    }
  });

  it('a navigation back closes the bar first; the next one leaves the screen', async () => {
    const app = renderActivities(testAppModel(), [SEARCH_ROUTES.dvd, SEARCH_ROUTES.home]);
    await openSearch();

    // Goes through the navigation object, not the system button, so this covers back requests that
    // never reach `BackHandler`.
    act(() => app.navigation.goBack());
    await settle();
    expect(searchBar()).not.toBeVisible();
    expect(app.routeNames()).toEqual([SEARCH_ROUTES.dvd, SEARCH_ROUTES.home]);

    // With the bar closed, nothing holds the request back and the top screen is removed.
    act(() => app.navigation.goBack());
    await settle();
    expect(app.routeNames()).toEqual([SEARCH_ROUTES.dvd]);
  });
});

describe('app bar actions', () => {
  it('with four actions shows two icons and puts the rest in a menu run with the screen', async () => {
    renderActivities(testAppModel());
    // Limits the lookups to the bar, so a button with the same label elsewhere on the screen
    // cannot satisfy them.
    const bar = within(screen.getByTestId(frameworkTestIds.appBar));
    expect(bar.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(bar.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    // The `query` form returns null for a missing element, where `getByRole` would throw.
    expect(bar.queryByRole('button', { name: 'Favourite' })).toBeNull();

    fireEvent.press(bar.getByRole('button', { name: 'Show menu' }));
    // Looked up on the whole screen, since `bar` would find the menu only if it were rendered
    // inside the bar.
    const menu = screen.getByTestId('overflowMenu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.props.accessibilityLabel),
    ).toEqual(['Favourite', 'Help']);
    fireEvent.press(within(menu).getByRole('menuitem', { name: 'Help' }));
    // The logged route name shows that the action was handed the screen it was run from.
    expect(actionLog).toEqual([{ id: 'help', routeName: SEARCH_ROUTES.home }]);
    // There is no wait before this check, so the menu has to close in the same update as the
    // press.
    expect(screen.queryByTestId('overflowMenu')).toBeNull();
  });

  // Three buttons appear in both cases: with four actions the third one opens the menu, with three
  // it is the last action itself. 'Favourite', found in the menu before, must therefore be an icon
  // here.
  it('without search and with three actions shows three icons and no menu', () => {
    renderActivities(testAppModel(), [SEARCH_ROUTES.plain]);
    const bar = within(screen.getByTestId(frameworkTestIds.appBar));
    expect(bar.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(bar.queryByRole('button', { name: 'Show menu' })).toBeNull();
    fireEvent.press(bar.getByRole('button', { name: 'Favourite' }));
    expect(actionLog).toEqual([{ id: 'favourite', routeName: SEARCH_ROUTES.plain }]);
  });
});
