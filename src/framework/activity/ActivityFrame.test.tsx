/*
 * Renders one configurable screen on top of a plain one and checks what the shared screen frame
 * draws for each model setting: app bar, leading button, drawer, search, banner, background and
 * rate prompt. Each case passes just the fields it is about to the render helper, which fills in
 * the rest. Queries are mostly scoped to the tested screen, because the screen below belongs to
 * the same app. Timers are faked for each case, so work put off to a later frame runs when a case
 * moves the clock.
 */
import { StyleSheet } from 'react-native';

import { testActivityTheme, testTheme } from '../../test/appFixtures';
import { act, fireEvent, screen, within, renderActivities, TEST_INSETS } from '../../test/render';
import { assetSource } from '../platform/assets';
import { RateApp } from '../rateApp/RateApp';
import { shellTestActivity, testAppModel, type ShellTestFields } from '../../test/searchConfig';
import { toCssColor } from '../util/color';
import { SearchType } from './BaseActivityModel';
import { screenTestId } from './screenTestId';
import { frameworkTestIds } from '@/framework/testIds';

const ROUTE = '/custompage_1700000100_0000000abc';
const BELOW = '/custompage_1700000101_0000000def';
/**
 * Queries that pass this also match elements hidden from accessibility, so a null result means the
 * element is not rendered at all, not just hidden.
 */
const hidden = { includeHiddenElements: true };

/** Renders one shell screen (above a plain screen, so that it can go back). */
async function renderShell(fields: Partial<ShellTestFields>) {
  // The given fields are spread last, so a case can override any default, the title included.
  const activities = [
    shellTestActivity({ routeName: BELOW, title: 'Below', tags: [] }),
    shellTestActivity({ routeName: ROUTE, title: 'Shell page', tags: [], ...fields }),
  ];
  // The list is the starting stack, bottom first, so the tested screen is on top and Back has
  // somewhere to go.
  const app = renderActivities(testAppModel(activities), [BELOW, ROUTE]);
  // Icon fonts load asynchronously.
  await act(async () => {});
  return { ...app, page: within(screen.getByTestId(screenTestId(ROUTE))) };
}

/**
 * Both style helpers look the element up again on each call, so they read the style of the latest
 * render.
 */
const shellStyle = () => StyleSheet.flatten(screen.getByTestId(screenTestId(ROUTE)).props.style);
const appBarStyle = () =>
  StyleSheet.flatten(
    within(screen.getByTestId(screenTestId(ROUTE))).getByTestId(frameworkTestIds.appBar).props
      .style,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the activity screen shell', () => {
  it('labels the screen by its kind and wraps the content', async () => {
    await renderShell({});
    const shell = screen.getByTestId(screenTestId(ROUTE));
    // The frame takes this label from the model's page label, not from its title.
    expect(shell.props.accessibilityLabel).toBe('Web view page');
    expect(within(shell).getByText('Shell page content')).toBeVisible();
  });

  it('without an app bar has no bar, no search and keeps the content in the safe area', async () => {
    // Tag search is asked for on purpose: without the bar there must be no search button or panel
    // even then.
    const { page } = await renderShell({ showAppBar: false, searchType: SearchType.activityTags });
    expect(page.queryByTestId(frameworkTestIds.appBar)).toBeNull();
    expect(page.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(page.queryByTestId('searchPanel', hidden)).toBeNull();
    const box = page.getByTestId('safeAreaContent');
    expect(within(box).getByText('Shell page content')).toBeVisible();
    // With no bar above it, the content itself has to be pushed down by the top inset.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ paddingTop: TEST_INSETS.top });
  });

  it('with an app bar shows the title, the back button and, for tag search, the search button', async () => {
    const { page, routeNames } = await renderShell({ searchType: SearchType.activityTags });
    expect(page.getByRole('header')).toHaveTextContent('Shell page');
    expect(page.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    fireEvent.press(page.getByRole('button', { name: 'Back' }));
    // Back removes the tested screen from the stack, leaving just the one below it.
    expect(routeNames()).toEqual([BELOW]);
  });

  // The second row passes the text "null", not a null value. In the first row, the null at the end
  // means that no leading button is expected.
  it.each([
    ['"none"', { appBarLeadingType: 'none' }, null],
    ['"null" (acts as the back button)', { appBarLeadingType: 'null' }, 'Back'],
    ['"drawer"', { appBarLeadingType: 'drawer' }, 'Open navigation menu'],
  ])('leading type %s', async (_name, fields, label) => {
    const { page } = await renderShell(fields);
    const bar = within(page.getByTestId(frameworkTestIds.appBar));
    // Both labels are checked in every row, so a wrong extra button fails as surely as a missing
    // one.
    for (const name of ['Back', 'Open navigation menu']) {
      if (name === label) expect(bar.getByRole('button', { name })).toBeOnTheScreen();
      else expect(bar.queryByRole('button', { name })).toBeNull();
    }
  });

  it('a drawer page opens its drawer from the leading button; a tap beside it closes it', async () => {
    const { page } = await renderShell({ appBarLeadingType: 'drawer' });
    // A closed drawer is absent from the tree, so the same query serves before opening and after
    // closing.
    expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
    fireEvent.press(page.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByTestId(frameworkTestIds.drawer)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' }));
    expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
  });

  it('with search type none has no search button, and the title can be hidden', async () => {
    const { page } = await renderShell({ searchType: SearchType.none, showTitle: false });
    expect(page.queryByRole('button', { name: 'Search' })).toBeNull();
    // When the title is off, the frame hands the bar an empty view in its place, so no header role
    // is left.
    expect(page.queryByRole('header')).toBeNull();
  });

  it.each([
    ['off: a 0×0 box', false, 0],
    ['on: the banner strip', true, 1],
  ])('bottom banner %s', async (_name, showBannerAds, banners) => {
    const { page } = await renderShell({ showBannerAds });
    // The banner's test id carries the route, which ties the strip to this screen.
    expect(page.queryAllByTestId(`bottomBanner:${ROUTE}`, hidden)).toHaveLength(banners);
    if (!showBannerAds) {
      const area = page.getByTestId('bottomArea');
      // A child may also be plain text in the library's types, so the cast is needed to reach the
      // props.
      const box = area.children[0] as unknown as { props: { style: unknown } };
      // An exact match: any further style on the empty box would fail here.
      expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 0, height: 0 });
    }
  });

  // With the theme undefined, the model has no theme of its own and the app's colour is expected.
  it.each([
    ['no theme: the global theme', undefined, testTheme().scaffoldBackgroundColor],
    ['its own theme', { ...testActivityTheme(), scaffoldBackgroundColor: 0xff112233 }, 0xff112233],
  ])('background colour with %s', async (_name, theme, colour) => {
    await renderShell({ theme });
    expect(shellStyle().backgroundColor).toBe(toCssColor(colour));
  });

  it('covers the screen with the background image when there is one', async () => {
    const { page } = await renderShell({
      backgroundImage: { asset: 'downloaded_assets/bg.png', fit: 'cover' },
    });
    const image = page.getByTestId('screenBackground', hidden);
    expect(image.props.resizeMode).toBe('cover');
    // The picture must get the source that the asset helper returns for the same path, not the
    // bare path.
    expect(image.props.source).toEqual(assetSource('downloaded_assets/bg.png'));
  });

  // The top byte of the colour is its opacity: 0xff is fully opaque, while 0x80 is 128 of 255 and
  // lets the background show through.
  it.each([
    ['an opaque', 0xff000000, true],
    ['a see-through', 0x80000000, false],
  ])('%s app bar colour: raised %s', async (_name, backgroundColor, raised) => {
    // Only the bar's background colour differs from the base theme, so a change in the shadow
    // comes from that colour.
    const base = testActivityTheme();
    await renderShell({
      theme: { ...base, appBarTheme: { ...base.appBarTheme!, backgroundColor } },
    });
    const bar = appBarStyle();
    expect(bar.backgroundColor).toBe(toCssColor(backgroundColor));
    // The shadow may be set as an elevation or as a box shadow. An elevation of 0 counts as not
    // raised, since the second is read only when the first is absent.
    expect(Boolean(bar.elevation ?? bar.boxShadow)).toBe(raised);
  });

  it('asks the rate prompt after the frame it was built in', async () => {
    const check = jest.spyOn(RateApp.prototype, 'showIfDue');
    try {
      await renderShell({});
      // Calls made during the first render are counted first, so the expectation below needs a new
      // one after the clock moves.
      const before = check.mock.calls.length;
      act(() => {
        jest.advanceTimersByTime(50);
      });
      expect(check.mock.calls.length).toBeGreaterThan(before);
      // The last call must receive a context that is still mounted, as the screen has not been
      // left.
      expect(check.mock.calls.at(-1)![0].mounted).toBe(true);
    } finally {
      // Restored even when an expectation throws, so the spy does not leak into other cases.
      check.mockRestore();
    }
  });
});
