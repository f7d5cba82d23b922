/*
 * Checks the two-step first drawing of the grid in the browser: what is in view comes at once,
 * while the rows just beyond and the advertisements wait for a later task. The window size is
 * mocked before each test, so no layout event is fired. Both tests look at the tree straight after
 * rendering, let a task pass with aTask, and look again; awaiting anything earlier could let the
 * later step slip into the first look.
 */
import { Dimensions, Text } from 'react-native';

import { buildAppModel } from '@/builder/config/appModel';
import { TileSpan } from '@/framework/activity/DashboardWidget';
import { NativeAdManager } from '@/framework/ads/native/NativeAdManager';
import { UsageAnalytics } from '@/framework/analytics/usageAnalytics';
import { ROUTES } from '@/builder/config/common';
import type { DashboardModel } from '../DashboardModel';
import { act, renderOnScreen, screen } from '@/test/render';
import { DashboardSpacer, NativeAdCard } from '../elements/cards';
import { DashboardStaggeredGridView } from './DashboardStaggeredGridView';
import { activityTestIds } from '@/activities/testIds';

// In the browser test ids are the elements' data-testid; the grid is laid out for the window.
const withTestId = (match: (id: string) => boolean) =>
  screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      typeof n.type === 'string' &&
      typeof n.props['data-testid'] === 'string' &&
      match(n.props['data-testid']),
  );
/**
 * withTestId keeps host elements only, so a component passing the same id down does not count a
 * tile twice.
 */
const built = () =>
  withTestId((id) => id.startsWith(activityTestIds.dashboardElement.prefix)).length;
// A phone's window (the test page has none).
const WINDOW = { width: 400, height: 800, scale: 1, fontScale: 1 };
beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW));
afterEach(() => jest.restoreAllMocks());

/**
 * Waits on a real timer inside act, so state set by the delayed task is rendered before the
 * promise resolves.
 */
const aTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

describe('the grid in the browser, as the screen is first drawn', () => {
  it('builds the rows in view first and those just beyond a task later', async () => {
    const rows = Array.from({ length: 300 }, () => new DashboardSpacer(new TileSpan(5, 1)));
    renderOnScreen(<DashboardStaggeredGridView elements={rows} crossAxisCount={5} />, {
      appModel: buildAppModel(),
    });
    const { width, height } = WINDOW;
    // Cells are 80 and 10 rows fill the window: at most 11 may be built at first, and at least 10
    // + 5 = 15 once half a window of overscan is added.
    const cell = width / 5;
    const inView = Math.ceil(height / cell);
    expect(built()).toBeGreaterThan(0);
    expect(built()).toBeLessThanOrEqual(inView + 1);
    await aTask();
    expect(built()).toBeGreaterThanOrEqual(inView + Math.floor(height / 2 / cell));
  });

  it('asks for the ad of a card in view a task after drawing the card', async () => {
    const nativeAdManager = new NativeAdManager(new UsageAnalytics(undefined));
    const asked = jest
      .spyOn(nativeAdManager, 'nativeAdWidgetFor')
      .mockImplementation(() => <Text>Ad</Text>);
    const mainMenu = buildAppModel().activityList.find(
      (a) => a.model.routeName === ROUTES.mainMenu,
    )!.model as DashboardModel;
    const ad = mainMenu
      .getDashboardWidgets(buildAppModel())
      .find((e) => e instanceof NativeAdCard)!;
    renderOnScreen(<DashboardStaggeredGridView elements={[ad]} crossAxisCount={5} />, {
      appModel: buildAppModel(),
      services: { nativeAdManager },
    });
    expect(withTestId((id) => id === activityTestIds.nativeAdCard(ad.key))).toHaveLength(1);
    // The card's surface is already drawn here, but its ad has not been requested.
    expect(asked).not.toHaveBeenCalled();
    await aTask();
    // No call count is checked, because the card view asks the manager again on each later render.
    expect(asked).toHaveBeenCalled();
    // Matches components and host elements alike, so one drawn text may be found several times.
    const drawsAd = (n: { props: Record<string, unknown> }) => n.props.children === 'Ad';
    expect(screen.UNSAFE_root.findAll(drawsAd).length).toBeGreaterThan(0);
  });
});
