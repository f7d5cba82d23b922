/**
 * The one frame of every activity screen. A screen passes its model and its body; everything
 * else comes from the model, on every build:
 *
 * - theme scope and background: the model's theme (or the app's), its scaffold colour and the
 *   model's background picture under everything;
 * - app bar (`appBar`):
 *     'plain'      the frame draws the toolbar with search (`AppBarWithSearchBar`) and fades the
 *                  body to the search results; without `showAppBar` the body sits in the safe
 *                  area instead;
 *     'collapsing' the body draws its own collapsing header (the dashboard's) and reads the
 *                  frame's search wiring through `useActivitySearch(model)` and the drawer's
 *                  opener through `useActivityFrame()`;
 * - body slot: the screen's children;
 * - bottom slot (`BottomSlot`): the strip under the body, as tall as its content: the bottom
 *   banner when the model shows banners, a 0×0 box otherwise;
 * - drawer slot (`DrawerSlot`): on a page whose leading type is "drawer", the app drawer that
 *   slides in over everything;
 * - search state holders: one `SearchBarBloc` and one `SearchQueryCubit` per screen, owned by
 *   the frame and provided to everything below;
 * - the rate-app check after every frame, and the screen's accessibility label.
 */
import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomBanner } from '../ads/banner/BottomBanner';
import { useAppModel } from '../app/AppScope';
import { useAppServices } from '../app/AppServices';
import { lazyScreen } from '../app/lazyScreen';
import { useEdgeSwipe } from '../drawer/edgeSwipe';
import { assetSource } from '../platform/assets';
import { Picture } from '../platform/picture';
import { useShowRateAppIfDue } from '../rateApp/useShowRateAppIfDue';
import { SearchQueryCubit } from '../search/SearchQueryCubit';
import { AppBarWithSearchBar } from '../search/ui/AppBarWithSearchBar';
import { CrossFade } from '../search/ui/CrossFade';
import { SearchBarBloc } from '../search/ui/SearchBarBloc';
import { SearchResultsPanel } from '../search/ui/SearchResultsPanel';
import { SearchBarBlocProvider, SearchQueryCubitProvider } from '../search/ui/SearchScope';
import { useActivitySearch } from '../search/ui/useActivitySearch';
import { useOwnedCubit } from '../state/hooks';
import type { AppTheme } from '../theme/Theme';
import { toCssColor } from '../util/color';
import { ActivityThemeScope, themeOf } from './ActivityThemeScope';
import { appBarElevation, TOOLBAR_HEIGHT } from './AppBarHelpers';
import { leadingKind, type BaseActivityModel } from './BaseActivityModel';
import { screenTestId } from './screenTestId';

// Most pages have no drawer: its code loads apart from the first screen.
const DrawerSlot = lazyScreen(
  () => import('../drawer/DrawerSlot'),
  (m) => m.DrawerSlot,
);

export type FrameAppBar = 'plain' | 'collapsing';

interface FrameScope {
  /** Opens the drawer; absent on a page without one. */
  readonly openDrawer?: () => void;
}

const FrameContext = createContext<FrameScope>({});

/** What the frame offers the body it encloses. */
export const useActivityFrame = (): FrameScope => useContext(FrameContext);

export function ActivityFrame({
  model,
  appBar = 'plain',
  children,
}: {
  model: BaseActivityModel;
  appBar?: FrameAppBar;
  children?: ReactNode;
}) {
  const appModel = useAppModel();
  const theme = themeOf(model, appModel);
  // Names the route after the screen, also on pages pushed without options (sub-pages, the
  // in-app web view, the players): the browser tab shows it.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title: model.title });
  }, [navigation, model.title]);
  const drawer = leadingKind(model.appBarLeadingType) === 'drawer' ? appModel.appDrawer : undefined;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const edgeSwipe = useEdgeSwipe();
  // Created on first use, owned by this screen and closed when it really goes.
  const { crashReporter } = useAppServices();
  const searchBarBloc = useOwnedCubit(() => new SearchBarBloc(crashReporter));
  const searchQueryCubit = useOwnedCubit(() => new SearchQueryCubit());

  // After every frame this screen is built in, the rate prompt decides whether it is due.
  useShowRateAppIfDue();

  return (
    <ActivityThemeScope theme={theme}>
      <FrameContext.Provider value={drawer ? { openDrawer } : {}}>
        <SearchBarBlocProvider bloc={searchBarBloc}>
          <SearchQueryCubitProvider cubit={searchQueryCubit}>
            <View
              {...(drawer && edgeSwipe.pageProps)}
              accessibilityLabel={model.pageLabel}
              style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
              testID={screenTestId(model.routeName)}
            >
              {model.backgroundImage && (
                <Picture
                  source={assetSource(model.backgroundImage.asset)}
                  resizeMode="cover"
                  style={StyleSheet.absoluteFill}
                  accessible={false}
                  testID="screenBackground"
                />
              )}
              <View style={styles.page}>
                <View style={styles.fill}>
                  {appBar === 'plain' ? (
                    <PlainBody model={model} theme={theme}>
                      {children}
                    </PlainBody>
                  ) : (
                    children
                  )}
                </View>
                <BottomSlot model={model} />
              </View>
              {drawer && (
                <DrawerSlot
                  drawer={drawer}
                  open={drawerOpen}
                  onOpen={openDrawer}
                  onClose={closeDrawer}
                  edgeSwipeRef={edgeSwipe.slot}
                />
              )}
            </View>
          </SearchQueryCubitProvider>
        </SearchBarBlocProvider>
      </FrameContext.Provider>
    </ActivityThemeScope>
  );
}

/**
 * The frame of the About, web view, internal web view and video screens: the plain app bar
 * over the body.
 */
export function BaseActivityWidget(props: { model: BaseActivityModel; children?: ReactNode }) {
  return <ActivityFrame {...props} appBar="plain" />;
}

/**
 * A plain-bar body: without an app bar, the content inside the safe area; with one, the bar and
 * below it the content or the search results. The gamification layer (switched off in this
 * app: it draws nothing) lies over either.
 */
function PlainBody({
  model,
  theme,
  children,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <>
      {model.showAppBar ? (
        <SearchArea model={model} theme={theme}>
          {children}
        </SearchArea>
      ) : (
        <View
          style={[
            styles.fill,
            { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
          testID="safeAreaContent"
        >
          {children}
        </View>
      )}
      <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="gamificationLayer" />
    </>
  );
}

/** The plain app bar with its search field, and below it the content or the search results. */
function SearchArea({
  model,
  theme,
  children,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { openDrawer } = useActivityFrame();
  const search = useActivitySearch(model);
  const barHeight = TOOLBAR_HEIGHT + insets.top;

  return (
    <>
      <View style={[styles.appBarBox, { height: barHeight }]}>
        <AppBarWithSearchBar
          title={model.showTitle ? model.title : <View />}
          showLeadingButton={leadingKind(model.appBarLeadingType) !== 'none'}
          elevation={appBarElevation(theme)}
          actions={search.actions}
          context={search.context}
          background={
            model.appBarImage && (
              <Picture
                source={assetSource(model.appBarImage.asset)}
                resizeMode="cover"
                style={{ width: '100%', height: barHeight }}
                accessible={false}
              />
            )
          }
          onSearch={search.onSearch}
          onOpenDrawer={openDrawer}
        />
      </View>
      <View style={[styles.fill, { marginLeft: insets.left, marginRight: insets.right }]}>
        <CrossFade
          first={children}
          second={<SearchResultsPanel />}
          showSecond={search.showResults}
        />
      </View>
    </>
  );
}

/** The bottom slot: the model's bottom banner, or a 0×0 box when it shows none. */
function BottomSlot({ model }: { model: BaseActivityModel }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }} testID="bottomArea">
      {model.showBannerAds ? <BottomBanner model={model} /> : <View style={styles.none} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
  appBarBox: { zIndex: 1 },
  none: { width: 0, height: 0 },
});
