/*
 * Builds the common frame of a content screen and picks one of two bodies from the model: an app
 * bar with search above the content, or the bare content padded by the safe area. Search text goes
 * from the bar through the search callback into a cubit, whose state then decides whether the
 * content or the results are shown. Whether the drawer is open is kept in the outer frame, because
 * the bar that opens it and the panel that closes it sit in separate branches. The chosen theme is
 * handed down both as a prop and through the theme scope.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomBanner } from '../ads/banner/BottomBanner';
import { useAppModel } from '../app/AppScope';
import type { AppDrawer } from '../drawer/AppDrawer';
import { assetSource } from '../platform/assets';
import { useShowRateAppIfDue } from '../rateApp/useShowRateAppIfDue';
import {
  handleSearchQuery,
  SearchError,
  SearchQueryCubit,
  SearchResultsUpdated,
} from '../search/SearchQueryCubit';
import { AppBarWithSearchBar } from '../search/ui/AppBarWithSearchBar';
import { CrossFade } from '../search/ui/CrossFade';
import { SearchButton } from '../search/ui/SearchButton';
import { SearchResultsPanel } from '../search/ui/SearchResultsPanel';
import { SearchQueryCubitProvider } from '../search/ui/SearchScope';
import { useCubit } from '../state/hooks';
import { useOwned } from '../search/ui/useOwned';
import type { AppTheme } from '../theme/Theme';
import { toCssColor } from '../util/color';
import { ActivityThemeScope } from './ActivityThemeScope';
import { appBarElevation, TOOLBAR_HEIGHT } from './AppBarHelpers';
import { leadingKind, SearchType, type BaseActivityModel } from './BaseActivityModel';

const PAGE_LABELS = {
  AboutModel: 'About page',
  DashboardModel: 'Dashboard page',
  WebViewModel: 'Web view page',
  YoutubeModel: 'Youtube page',
} as const;

/** The accessibility label of an activity's screen, by its model's kind. */
export const pageLabelOf = (model: BaseActivityModel): string => PAGE_LABELS[model.typeName];

/** Width of the side panel of a page with a drawer. */
const DRAWER_WIDTH = 304;

/**
 * The frame in which content screens show their body: theme, background, app bar with search,
 * drawer, bottom banner strip and the search results over the body, all derived from the model
 * on every build.
 */
export function BaseActivityWidget({
  model,
  children,
}: {
  model: BaseActivityModel;
  children?: ReactNode;
}) {
  const appModel = useAppModel();
  const insets = useSafeAreaInsets();
  const theme = model.theme ?? appModel.globalTheme;
  // Stays undefined when the model asks for a drawer but the app has none; then neither the open
  // callback nor the drawer slot is created.
  const drawer = leadingKind(model.appBarLeadingType) === 'drawer' ? appModel.appDrawer : undefined;
  const [drawerOpen, setDrawerOpen] = useState(false);

  useShowRateAppIfDue();

  // Only the app bar branch creates search state. The other one has no bar to cover the status bar
  // area, so it adds the top inset itself. The bottom inset belongs to neither: the banner area
  // below applies it, even when no banner is shown.
  const body = model.showAppBar ? (
    <SearchArea
      model={model}
      theme={theme}
      onOpenDrawer={drawer ? () => setDrawerOpen(true) : undefined}
    >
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
  );

  // Later siblings are drawn over earlier ones, so the order matters: background image, then the
  // page, then the drawer across everything, including the banner. The page stays transparent to
  // let the image show through.
  return (
    <ActivityThemeScope theme={theme}>
      <View
        accessibilityLabel={pageLabelOf(model)}
        style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
        testID={`screen:${model.routeName}`}
      >
        {model.backgroundImage && (
          <Image
            source={assetSource(model.backgroundImage.asset)}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessible={false}
            testID="screenBackground"
          />
        )}
        <View style={styles.page}>
          <View style={styles.fill}>
            {body}
            <GamificationLayer />
          </View>
          <View style={{ paddingBottom: insets.bottom }} testID="bottomArea">
            {model.showBannerAds ? <BottomBanner model={model} /> : <View style={styles.none} />}
          </View>
        </View>
        {drawer && (
          <DrawerSlot drawer={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        )}
      </View>
    </ActivityThemeScope>
  );
}

/** The app bar with its search field, and below it the content or the search results. */
function SearchArea({
  model,
  theme,
  onOpenDrawer,
  children,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  onOpenDrawer?: () => void;
  children?: ReactNode;
}) {
  const appModel = useAppModel();
  const insets = useSafeAreaInsets();
  // The bar and the results panel work on this one cubit, which reaches descendants through the
  // provider below.
  const cubit = useOwned(() => new SearchQueryCubit());
  const state = useCubit(cubit);
  // Search comes first so that it stays an icon when splitActions moves entries to the overflow
  // menu. With three model actions the list has 4 entries: search and the first action remain in
  // the bar, the other two overflow.
  const actions = useMemo(
    () =>
      model.searchType === SearchType.none
        ? model.appBarActions
        : [SearchButton, ...model.appBarActions],
    [model],
  );
  const { searchType } = model;
  const activityList = appModel.activityList;
  // Keeps its identity until the search type, the activity list or the cubit changes, so a new app
  // model's activities are searched without creating a new cubit.
  const onSearch = useCallback(
    (text: string) => handleSearchQuery(searchType, text, activityList, cubit),
    [searchType, activityList, cubit],
  );
  // The same sum AppBarSurface uses for its own height, so box, image and bar agree: with a top
  // inset of 24 it is 56 + 24 = 80.
  const barHeight = TOOLBAR_HEIGHT + insets.top;
  // A failed search also brings up the results panel; in every other state the content stays in
  // view.
  const showResults = state instanceof SearchResultsUpdated || state instanceof SearchError;

  return (
    <SearchQueryCubitProvider cubit={cubit}>
      <View style={[styles.appBarBox, { height: barHeight }]}>
        <AppBarWithSearchBar
          routeName={model.routeName}
          title={model.showTitle ? model.title : <View />}
          showLeadingButton={leadingKind(model.appBarLeadingType) !== 'none'}
          elevation={appBarElevation(theme)}
          actions={actions}
          background={
            model.appBarImage && (
              <Image
                source={assetSource(model.appBarImage.asset)}
                resizeMode="cover"
                style={{ width: '100%', height: barHeight }}
                accessible={false}
              />
            )
          }
          onSearch={onSearch}
          onOpenDrawer={onOpenDrawer}
        />
      </View>
      <View style={[styles.fill, { marginLeft: insets.left, marginRight: insets.right }]}>
        <CrossFade first={children} second={<SearchResultsPanel />} showSecond={showResults} />
      </View>
    </SearchQueryCubitProvider>
  );
}

/** The layer of the gamification feature, which this app keeps switched off: it draws nothing. */
function GamificationLayer() {
  // Fills the body area above the content, so it must let touches through; otherwise the content
  // beneath could not be tapped.
  return <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="gamificationLayer" />;
}

/**
 * Where the app drawer slides in from the start edge; the back button or a tap beside it closes
 * it. Its tiles are drawn by the drawer itself.
 */
export function DrawerSlot({
  drawer,
  open,
  onClose,
}: {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}) {
  // Listens only while the drawer is open, leaving the back button to other handlers the rest of
  // the time. The frame passes a new onClose on each render, so an open drawer subscribes again
  // each time, with the cleanup removing the previous listener first.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled, so it closes the drawer without also leaving
      // the screen.
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);
  // Has to follow the effect, because hooks must run on every render, closed or open.
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close navigation menu"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
      />
      <View accessibilityLabel={drawer.headerTitle} style={styles.drawerPanel} testID="drawer" />
    </View>
  );
}

/**
 * The zIndex of appBarBox lifts the bar over the content that follows it, which would otherwise be
 * drawn over the bar's shadow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
  appBarBox: { zIndex: 1 },
  none: { width: 0, height: 0 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  drawerPanel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH },
});
