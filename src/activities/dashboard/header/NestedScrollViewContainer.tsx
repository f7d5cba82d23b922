import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActionContext } from '../../../framework/activity/AppBarAction';
import { appBarElevation } from '../../../framework/activity/AppBarHelpers';
import { leadingKind, SearchType } from '../../../framework/activity/BaseActivityModel';
import { useAppModel } from '../../../framework/app/AppScope';
import { useRouteStack } from '../../../framework/app/routeStack';
import {
  handleSearchQuery,
  SearchError,
  SearchResultsUpdated,
} from '../../../framework/search/SearchQueryCubit';
import { CrossFade } from '../../../framework/search/ui/CrossFade';
import { OpenSearchBarEvent, SearchBarOpenState } from '../../../framework/search/ui/SearchBarBloc';
import { SearchBarWidget } from '../../../framework/search/ui/SearchBarWidget';
import { SearchButton } from '../../../framework/search/ui/SearchButton';
import { SearchResultsPanel } from '../../../framework/search/ui/SearchResultsPanel';
import { useSearchBarBloc, useSearchQueryCubit } from '../../../framework/search/ui/SearchScope';
import { useCubit } from '../../../framework/state/hooks';
import type { AppTheme } from '../../../framework/theme/Theme';
import type { DashboardModel } from '../DashboardModel';
import { DashboardStaggeredGridView } from '../grid/DashboardStaggeredGridView';
import { ScrollStore } from '../grid/ScrollStore';
import { SliverDashboardStaggeredGrid } from '../grid/SliverDashboardStaggeredGrid';
import { expandedHeightAt, headerExtents, TOOLBAR_HEIGHT } from '../layout/sliverHeader';
import { SliverAppBarWithSearchBar, type LeadingButton } from './SliverAppBarWithSearchBar';
import { useSearchHeaderAnimation } from './useSearchHeaderAnimation';

/**
 * The dashboard's body. Without an app bar it is the grid alone; with one, a collapsing header
 * over a scroll area whose first rows start just below it, the header shrinking to the toolbar
 * while the search bar is open. A drawer page's leading button calls `onOpenDrawer`.
 */
export function NestedScrollViewContainer({
  model,
  theme,
  onOpenDrawer,
}: {
  model: DashboardModel;
  theme: AppTheme;
  onOpenDrawer?: () => void;
}) {
  const appModel = useAppModel();
  const insets = useSafeAreaInsets();
  const elements = model.getDashboardWidgets(appModel);
  if (!model.showAppBar) {
    return (
      <DashboardStaggeredGridView
        elements={elements}
        crossAxisCount={model.crossAxisCount}
        topInset={insets.top}
      />
    );
  }
  return <WithHeader model={model} theme={theme} onOpenDrawer={onOpenDrawer} />;
}

function WithHeader({
  model,
  theme,
  onOpenDrawer,
}: {
  model: DashboardModel;
  theme: AppTheme;
  onOpenDrawer?: () => void;
}) {
  const appModel = useAppModel();
  const stack = useRouteStack();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [scroll] = useState(() => new ScrollStore(window.height));
  const [width, setWidth] = useState(window.width);
  const [viewportHeight, setViewportHeight] = useState(window.height);
  const elements = model.getDashboardWidgets(appModel);

  const bloc = useSearchBarBloc();
  const barState = useCubit(bloc);
  const animation = useSearchHeaderAnimation(barState instanceof SearchBarOpenState);
  const expandedHeight = expandedHeightAt(model.expandedHeight, animation);
  const extents = headerExtents(expandedHeight, insets.top);

  const queryCubit = useSearchQueryCubit();
  const queryState = useCubit(queryCubit);
  const showResults =
    queryState instanceof SearchResultsUpdated || queryState instanceof SearchError;
  const onSearch = (text: string) =>
    handleSearchQuery(model.searchType, text, appModel.activityList, queryCubit);

  const actions = [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
  ];
  const context: ActionContext = {
    routeName: model.routeName,
    openSearch: () => void bloc.add(new OpenSearchBarEvent()),
  };
  const leading = leadingButton(model, () => stack.pop(), stack.canGoBack(), onOpenDrawer);

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    setViewportHeight(e.nativeEvent.layout.height);
    scroll.update({ viewportExtent: e.nativeEvent.layout.height });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    scroll.update({ offset: e.nativeEvent.contentOffset.y });

  const grid = (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      testID="dashboard-scroll"
    >
      {/* The header overlaps the top of the scroll area by its own height. */}
      <View style={{ height: extents.maxHeight }} testID="dashboard-header-spacer" />
      {/* The grid part fills at least the screen below the collapsed header, so the header can
          always collapse fully, however short the grid. */}
      <View
        style={{
          minHeight: Math.max(0, viewportHeight - (model.appBarPinned ? extents.minHeight : 0)),
        }}
      >
        <SliverDashboardStaggeredGrid
          elements={elements}
          crossAxisCount={model.crossAxisCount}
          width={width}
          scroll={scroll}
          gridOffset={extents.maxHeight}
        />
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.fill}>
      <CrossFade
        first={grid}
        second={
          <SearchResultsPanel layout={{ kind: 'dashboard', headerOverlap: extents.maxHeight }} />
        }
        showSecond={showResults}
      />
      <SliverAppBarWithSearchBar
        actions={actions}
        leading={leading}
        elevation={appBarElevation(theme)}
        context={context}
        backgroundImage={model.appBarImage}
        expandedHeight={expandedHeight}
        pinned={model.appBarPinned}
        title={model.showTitle ? model.title : undefined}
        theme={theme}
        topPadding={insets.top}
        width={width}
        scroll={scroll}
        searchBar={<SearchBarWidget onSearch={onSearch} height={TOOLBAR_HEIGHT} />}
      />
    </View>
  );
}

/**
 * The back button where the page can go back, or a drawer page's button that opens its drawer.
 * "none" has no leading button.
 */
function leadingButton(
  model: DashboardModel,
  pop: () => void,
  canGoBack: boolean,
  openDrawer?: () => void,
): LeadingButton | undefined {
  const kind = leadingKind(model.appBarLeadingType);
  if (kind === 'drawer' && openDrawer)
    return { icon: 'menu', label: 'Open navigation menu', onPress: openDrawer };
  if (kind === 'backButton' && canGoBack)
    return { icon: 'arrow-back', label: 'Back', onPress: pop };
  return undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
