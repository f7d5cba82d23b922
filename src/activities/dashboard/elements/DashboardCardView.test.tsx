/*
 * Draws single elements of the real configuration and checks how cards look, what a press does and
 * what is announced to a screen reader. An element is fetched from its owner activity by route and
 * key, then drawn through `DashboardElementView`, so the choice of view by class is exercised
 * along with the card itself. Tests that watch navigation or advertisements pass their own service
 * in place of the default one and spy on it. Link tests replace the platform's `Linking` calls
 * instead.
 */
import type { ReactElement } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { buildAppModel } from '@/builder/config/appModel';
import { ROUTES, KEYS } from '@/builder/config/common';
import type { DashboardWidget } from '@/framework/activity/DashboardWidget';
import { NativeAdManager } from '@/framework/ads/native/NativeAdManager';
import { UsageAnalytics } from '@/framework/analytics/usageAnalytics';
import type { AppServices } from '@/framework/app/AppServices';
import { assetSource } from '@/framework/platform/assets';
import { testAppServices } from '@/test/appServicesFake';
import { act, fireEvent, renderOnScreen, screen, within } from '@/test/render';
import { AdCardErrorListener, type AdCardErrorNotification } from './AdCardErrorNotification';
import { ActivityCard, LinkCard, NativeAdCard, PlainDashboardCard } from './cards';
import { TITLE_BAND_MIN_HEIGHT } from './DashboardCardView';
import { DashboardElementView } from './DashboardElementView';
import { activityTestIds } from '@/activities/testIds';

/**
 * Looks the element up in the activity that owns it, not on the page that shows it. Callers cast
 * the result to the class they expect; the cast checks nothing at run time, so an element of
 * another kind shows up only as a failed assertion.
 */
const widget = (route: string, key: string): DashboardWidget =>
  buildAppModel()
    .activityList.find((a) => a.model.routeName === route)!
    .getDashboardWidget(key);

/**
 * Route strings serve as element keys too: this card lies in the `guideWin11` activity under the
 * `contentGuide` route, and pressing it opens `guideWin11`.
 */
const firstGuideCard = () => widget(ROUTES.guideWin11, ROUTES.contentGuide) as ActivityCard;

/** On a screen of the configuration's app, whose activities a card can push. */
const onScreen = (ui: ReactElement, services?: Partial<AppServices>) =>
  renderOnScreen(ui, { appModel: buildAppModel(), services });
/**
 * The tile width matters only to a carousel, which derives its height from it; the cards drawn
 * here ignore it.
 */
const draw = (w: DashboardWidget, services?: Partial<AppServices>) =>
  onScreen(<DashboardElementView widget={w} width={400} />, services);

// `Linking` is shared by the whole test file, so its replaced methods have to be put back after
// each test.
afterEach(() => jest.restoreAllMocks());

describe('the caption band', () => {
  // The table is built while the tests are being collected, before any hook runs, so its elements
  // are looked up outside a rendered tree.
  it.each([
    ['an invisible caption (transparent Lato 20)', widget(ROUTES.mainMenu, KEYS.startButton)],
    ['a zero-size caption', widget(ROUTES.videoMac, KEYS.carouselItem)],
    ['a visible caption', firstGuideCard()],
  ])('keeps at least 67 of height at the bottom of the card, with its insets: %s', (_, card) => {
    draw(card);
    const band = StyleSheet.flatten(screen.getByTestId(activityTestIds.cardTitleBand).props.style);
    // `toMatchObject` compares just the listed keys, which leaves the band's background colour
    // free to differ from card to card.
    expect(band).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      minHeight: TITLE_BAND_MIN_HEIGHT,
      paddingLeft: 15,
      paddingTop: 8,
      paddingRight: 15,
      paddingBottom: 15,
    });
  });

  it('writes a web-page card caption in white Open Sans on the dark band', () => {
    const card = firstGuideCard();
    draw(card);
    const caption = screen.getByText(card.title);
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
      fontFamily: 'OpenSans_400Regular',
      fontSize: 15,
      color: 'rgba(255, 255, 255, 1)',
    });
    // The band's colour comes from the card and is partly transparent (0.82), so the picture
    // behind it still shows through.
    const band = StyleSheet.flatten(screen.getByTestId(activityTestIds.cardTitleBand).props.style);
    expect(band.backgroundColor).toBe('rgba(84, 84, 84, 0.82)');
  });

  // Only the text is left out. The band itself stays and keeps its height, as the first row of the
  // table above shows.
  it('draws no caption that could not be seen', () => {
    draw(widget(ROUTES.mainMenu, KEYS.startButton));
    expect(screen.queryByText('Dashboard button')).toBeNull();
  });
});

describe('a card surface', () => {
  it('sits inside its margin with its outline, its image covering the card', () => {
    const card = firstGuideCard();
    draw(card);
    const surface = StyleSheet.flatten(
      screen.getByTestId(activityTestIds.dashboardCard(card.key)).props.style,
    );
    expect(surface).toMatchObject({
      marginLeft: 10,
      marginTop: 0,
      marginRight: 10,
      marginBottom: 15,
      borderRadius: 15,
      borderWidth: 3,
      borderColor: 'rgba(255, 255, 255, 1)',
      overflow: 'hidden',
    });
    // The picture carries no test id, so it is found by the resize mode the card gives it.
    const image = screen.UNSAFE_getByProps({ resizeMode: 'cover' });
    expect(image.props.source).toEqual(assetSource(card.image!.asset));
    // Pins the configured asset itself; the line above only shows that the card draws whatever
    // asset it holds.
    expect(card.image!.asset).toBe(
      'downloaded_assets/custompage_1730699613_1c7933c1bd/file_1730700101613.webp',
    );
  });
});

describe('tapping', () => {
  it('opens the activity of an activity card through the navigation controller', async () => {
    const { navigationController } = testAppServices();
    // The spy lets the real method run, so the same press can be checked twice: by the arguments
    // here and by the resulting route stack below.
    const open = jest.spyOn(navigationController, 'openActivity');
    const card = firstGuideCard();
    const page = draw(card, { navigationController });
    fireEvent.press(screen.getByRole('button', { name: card.title }));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ push: expect.any(Function) }),
      card.activityModel,
    );
    // The handler does not wait for `openActivity`, so the pending promise work has to run inside
    // `act` before the stack is read.
    await act(() => Promise.resolve());
    expect(page.routeNames()).toEqual(['page', ROUTES.guideWin11]);
  });

  it('asks the platform to open a link card address outside the app', async () => {
    // Both calls are replaced, so no address leaves the test and the check always answers that the
    // link can be opened.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const card = widget(ROUTES.contentGuide, KEYS.guidePdfLink) as LinkCard;
    draw(card);
    fireEvent.press(screen.getByRole('link', { name: 'Download the PDF guide' }));
    // The press starts promise work that nobody awaits. `setImmediate` fires after the queued
    // promise callbacks, by which time `openURL` has been reached.
    await new Promise((r) => setImmediate(r));
    expect(canOpen).toHaveBeenCalledWith(card.url);
    expect(open).toHaveBeenCalledWith(card.url);
  });

  it('does not react on a plain card: no button, no link', () => {
    const card = widget(ROUTES.mainMenu, KEYS.menuContentVideo) as PlainDashboardCard;
    draw(card);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    // Goes beyond the roles: no component in the tree may hold an `onPress` function, so a
    // pressable without a role would be caught as well.
    expect(screen.UNSAFE_queryAllByProps({ onPress: expect.any(Function) })).toHaveLength(0);
  });
});

describe('accessibility', () => {
  // The rows cover both sides of `cardLabel`. Where the caption is shown, the name is the caption;
  // where it is transparent or of size 0, the name has to come from the spoken label or the
  // fallback. `as const` keeps each role a literal type that `getByRole` accepts.
  it.each([
    [
      'the start page button, caption unseen',
      ROUTES.mainMenu,
      KEYS.startButton,
      'button',
      'Start: open the main menu',
    ],
    [
      'the CONTENT GUIDE button, caption unseen',
      ROUTES.contentGuide,
      KEYS.contentGuideButton,
      'button',
      'Open the content guide',
    ],
    [
      'a carousel card, caption of size 0',
      ROUTES.videoWindows,
      KEYS.carouselItem,
      'button',
      'How To Make A Windows 10 Bootable USB Flash Drive',
    ],
    [
      'a web-page card, caption shown',
      ROUTES.guideDvd,
      ROUTES.contentGuide,
      'button',
      'How to Make a Bootable DVD',
    ],
    [
      'the store link card, caption unseen',
      ROUTES.contentGuide,
      KEYS.guideStoreLink,
      'link',
      'More apps: visit our store page',
    ],
    [
      'the PDF link card, caption of size 0',
      ROUTES.contentGuide,
      KEYS.guidePdfLink,
      'link',
      'Download the PDF guide',
    ],
  ] as const)('names %s', (_, route, key, role, name) => {
    draw(widget(route, key));
    expect(screen.getByRole(role, { name })).toBeOnTheScreen();
  });

  it('makes a heading that can be seen a heading, and hides one that cannot', () => {
    draw(widget(ROUTES.mainMenu, KEYS.menuCategoriesTitle));
    // An unseen heading must be missing both as a header and as a label, otherwise a screen reader
    // would still stop at it.
    expect(screen.queryByRole('header', { name: 'CATEGORIES' })).toBeNull();
    expect(screen.queryByLabelText('CATEGORIES')).toBeNull();
    // The first tree is removed so that the second heading is looked up in a tree of its own.
    screen.unmount();
    draw(widget(ROUTES.mainMenu, KEYS.menuAdsTitle));
    expect(screen.getByRole('header', { name: 'Ads' })).toBeOnTheScreen();
  });
});

describe('a native-ad card', () => {
  const adCard = () => widget(ROUTES.contentGuide, KEYS.guideNativeAd) as NativeAdCard;

  it('stays an empty light-grey card with its outline while no advertisement is served', () => {
    const card = adCard();
    draw(card);
    const surface = screen.getByTestId(activityTestIds.nativeAdCard(card.key));
    expect(StyleSheet.flatten(surface.props.style)).toMatchObject({
      backgroundColor: 'rgba(242, 242, 242, 0.741)',
      borderRadius: 5,
      marginLeft: 10,
      marginRight: 10,
    });
    // No placeholder or message takes the advertisement's place: the surface has no children at
    // all.
    expect(surface.children).toHaveLength(0);
  });

  it('hands its dashboard to the manager and sends a failure upward carrying itself', () => {
    const card = adCard();
    // Starts as a function that does nothing and is replaced once the card asks the manager for an
    // advertisement, which hands the test the card's own error callback.
    let fail: () => void = () => undefined;
    const nativeAdManager = new NativeAdManager(new UsageAnalytics(undefined));
    const ask = jest
      .spyOn(nativeAdManager, 'nativeAdWidgetFor')
      .mockImplementation((_model, onError) => {
        fail = onError;
        return <Text>Sponsored</Text>;
      });
    // The listener's comma expression records the notification and then returns true, which marks
    // it as handled and stops it from travelling further up.
    const heard: AdCardErrorNotification[] = [];
    onScreen(
      <AdCardErrorListener onNotification={(n) => (heard.push(n), true)}>
        <DashboardElementView widget={card} width={400} />
      </AdCardErrorListener>,
      { nativeAdManager },
    );
    // The manager is given the model of the dashboard the card belongs to, not the card; the next
    // assertion ties that model to its route.
    expect(ask).toHaveBeenCalledWith(card.dashboardModel, expect.any(Function));
    expect(card.dashboardModel.routeName).toBe(ROUTES.contentGuide);
    expect(
      within(screen.getByTestId(activityTestIds.nativeAdCard(card.key))).getByText('Sponsored'),
    ).toBeOnTheScreen();
    // Plays the part of a failing advertisement. The notification arrives synchronously, so
    // `heard` can be read on the next line.
    fail();
    expect(heard.map((n) => n.card)).toEqual([card]);
  });
});
