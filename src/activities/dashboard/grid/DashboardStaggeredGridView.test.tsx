/*
 * Draws configured dashboards and hand-made element lists in the scrolling grid, then checks where
 * elements land and which ones are built. showGrid renders a list and reports a 400 by 800
 * viewport through a layout event, scrollTo moves that viewport, and boxOf reads a placed tile
 * back by its index. Expected boxes are worked out from the cell size, which is the width divided
 * by the column count.
 */
import { Pressable, Text } from 'react-native';

import { buildAppModel } from '@/builder/config/appModel';
import { ROUTES } from '@/builder/config/common';
import { TileSpan, type DashboardWidget } from '@/framework/activity/DashboardWidget';
import { NativeAdManager } from '@/framework/ads/native/NativeAdManager';
import { UsageAnalytics } from '@/framework/analytics/usageAnalytics';
import { act, fireEvent, placedBox, renderOnScreen, screen, within } from '@/test/render';
import type { DashboardModel } from '../DashboardModel';
import { DashboardSpacer, NativeAdCard, SectionTitleDashboardWidget } from '../elements/cards';
import { DashboardStaggeredGridView } from './DashboardStaggeredGridView';
import { activityTestIds } from '@/activities/testIds';

/**
 * The index is a place in the list now displayed, not an identity: once a card is removed, the
 * same index names the element that followed it.
 */
const boxOf = (index: number) => placedBox(activityTestIds.dashboardElement(index));

/**
 * 400 divides evenly by both column counts used here, giving cells of 80 for 5 columns and 100 for
 * 4, so boxes compare as whole numbers.
 */
const WIDTH = 400;
const VIEWPORT = 800;

const dashboard = (route: string) =>
  buildAppModel().activityList.find((a) => a.model.routeName === route)!.model as DashboardModel;

function showGrid(
  elements: readonly DashboardWidget[],
  crossAxisCount: number,
  nativeAdManager?: NativeAdManager,
) {
  const view = renderOnScreen(
    <DashboardStaggeredGridView elements={elements} crossAxisCount={crossAxisCount} />,
    { appModel: buildAppModel(), services: nativeAdManager && { nativeAdManager } },
  );
  // The test renderer does no layout of its own, so the size is fired by hand; it must come before
  // any box is read.
  fireEvent(screen.getByTestId(activityTestIds.dashboardScroll), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEWPORT } },
  });
  return view;
}

/**
 * The content length only has to exceed the offsets used: 300 rows of 80 come to 24,000.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId(activityTestIds.dashboardScroll), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: 100_000 },
      layoutMeasurement: { width: WIDTH, height: VIEWPORT },
    },
  });

afterEach(() => jest.restoreAllMocks());

describe('the start page', () => {
  it('puts its two spacers side by side under the heading and the button below them across the width', () => {
    const model = dashboard(ROUTES.startPage);
    showGrid(model.getDashboardWidgets(buildAppModel()), 5);
    // The heading measures what it draws; the grid packs again with it.
    fireEvent(screen.getByTestId(activityTestIds.dashboardElement(0)), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 247 } },
    });
    // A cell is 80, so the spacers are 160 by 80 at y 247 and the button is 400 by 160 at y 327.
    // The 247 is the height just reported; of the reported width the grid only checks that it is
    // not 0.
    const cell = WIDTH / 5;
    // Height is left out because a tile still being measured gets none in its style.
    expect(boxOf(0)).toMatchObject({ x: 0, y: 0, width: 4 * cell });
    expect(boxOf(1)).toEqual({ x: 0, y: 247, width: 2 * cell, height: cell });
    expect(boxOf(2)).toEqual({ x: 2 * cell, y: 247, width: 2 * cell, height: cell });
    expect(boxOf(3)).toEqual({ x: 0, y: 247 + cell, width: WIDTH, height: 2 * cell });
    expect(screen.getByRole('button', { name: 'Start: open the main menu' })).toBeOnTheScreen();
  });
});

describe('the content guide', () => {
  it('has 4 columns: headings of span 5 cover the width, the first guide card all 4, the others 2', () => {
    const model = dashboard(ROUTES.contentGuide);
    showGrid(model.getDashboardWidgets(buildAppModel()), model.crossAxisCount);
    expect(model.crossAxisCount).toBe(4);
    expect(boxOf(0).width).toBe(WIDTH);
    // Cells are 100 here, so this card is 400 by 200 and the later ones are 200 wide.
    expect(boxOf(2)).toMatchObject({ width: WIDTH, height: 2 * (WIDTH / 4) });
    for (const i of [3, 4, 5, 6, 7, 8]) expect(boxOf(i).width).toBe(WIDTH / 2);
  });
});

describe('a native-ad card whose advertisement fails', () => {
  it('is removed from this grid only: the next element takes its place, a new visit shows it again', () => {
    const failures: (() => void)[] = [];
    const nativeAdManager = new NativeAdManager(new UsageAnalytics(undefined));
    // Pressing the mocked ad calls the card view's own onError, so the press runs the real path:
    // notification, listener, then a grid state without the card.
    jest.spyOn(nativeAdManager, 'nativeAdWidgetFor').mockImplementation((_m, onError) => {
      failures.push(onError);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="Fail the ad" onPress={onError}>
          <Text>Ad</Text>
        </Pressable>
      );
    });
    const model = dashboard(ROUTES.mainMenu);
    const elements = model.getDashboardWidgets(buildAppModel());
    const adIndex = elements.findIndex((e) => e instanceof NativeAdCard);
    const view = showGrid(elements, 5, nativeAdManager);
    // Read before the press, since afterwards this index belongs to another element.
    const adTop = boxOf(adIndex).y;
    const next = elements[adIndex + 1] as SectionTitleDashboardWidget;

    fireEvent.press(screen.getByRole('button', { name: 'Fail the ad' }));

    expect(screen.queryByRole('button', { name: 'Fail the ad' })).toBeNull();
    expect(boxOf(adIndex).y).toBe(adTop);
    // The heading after the ad (unseen, so not read out) now stands in the ad's place.
    expect(
      within(screen.getByTestId(activityTestIds.dashboardElement(adIndex))).getByTestId(
        activityTestIds.sectionTitle(next.key),
        { includeHiddenElements: true },
      ),
    ).toBeOnTheScreen();
    // toContain compares by identity, so the dashboard must still hand out the very same card
    // object; only the grid's copy lost it.
    expect(model.getDashboardWidgets(buildAppModel())).toContain(elements[adIndex]);

    // Unmounting drops the grid state that lacks the card; the next grid copies the full list
    // again.
    view.unmount();
    showGrid(model.getDashboardWidgets(buildAppModel()), 5, nativeAdManager);
    expect(screen.getByRole('button', { name: 'Fail the ad' })).toBeOnTheScreen();
  });
});

describe('windowed rendering', () => {
  // Each spacer fills all 5 columns and is one cell high, so row i stands at y = 80 * i.
  const rows = (n: number) =>
    Array.from({ length: n }, () => new DashboardSpacer(new TileSpan(5, 1)));

  it('builds only the elements in and near the viewport, and the next ones as they scroll in', () => {
    showGrid(rows(300), 5);
    const cell = WIDTH / 5;
    expect(screen.getByTestId(activityTestIds.dashboardElement(0))).toBeOnTheScreen();
    expect(screen.queryByTestId(activityTestIds.dashboardElement(50))).toBeNull();
    // The viewport holds 10 rows and half a viewport of overscan adds 5 below, so 30 leaves room
    // without letting the whole list through.
    expect(
      screen.queryAllByTestId(new RegExp(`^${activityTestIds.dashboardElement.prefix}`)).length,
    ).toBeLessThan(30);

    // Offset 4,000 puts row 50 at the top edge. The void keeps the callback from returning a
    // value, so act stays synchronous.
    act(() => void scrollTo(50 * cell));
    expect(boxOf(50).y).toBe(50 * cell);
    // Spacers are dropped once out of range; only native-ad cards stay built after scrolling away.
    expect(screen.queryByTestId(activityTestIds.dashboardElement(0))).toBeNull();
    expect(screen.queryByTestId(activityTestIds.dashboardElement(299))).toBeNull();
  });
});

describe('bad input', () => {
  // A span of 0 gives width 0, and 9 is cut to the 5 columns, so 400 wide. All three elements are
  // still built, even those with no area.
  it.each([
    ['an empty list', [], 0],
    [
      'spans of 0 and beyond the column count, and an element without height',
      [
        new DashboardSpacer(new TileSpan(0, 1)),
        new DashboardSpacer(new TileSpan(9, 1)),
        new DashboardSpacer(new TileSpan(2)),
      ],
      3,
    ],
  ] as const)('lays out what the rules give: %s', (_, elements, shown) => {
    showGrid(elements, 5);
    expect(
      screen.queryAllByTestId(new RegExp(`^${activityTestIds.dashboardElement.prefix}`)),
    ).toHaveLength(shown);
    if (shown > 0) {
      expect(boxOf(0).width).toBe(0);
      expect(boxOf(1)).toMatchObject({ x: 0, width: WIDTH });
      expect(boxOf(2)).toMatchObject({ width: 2 * (WIDTH / 5), height: 0 });
    }
  });
});
