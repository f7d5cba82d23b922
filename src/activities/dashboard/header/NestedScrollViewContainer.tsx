import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Animated } from '@/framework/platform/animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActivityFrame } from '@/framework/activity/ActivityFrame';
import { useActivityTheme } from '@/framework/activity/ActivityThemeScope';
import { appBarElevation, TOOLBAR_HEIGHT } from '@/framework/activity/AppBarHelpers';
import { leadingKind } from '@/framework/activity/BaseActivityModel';
import { useAppModel } from '@/framework/app/AppScope';
import { CrossFade } from '@/framework/search/ui/CrossFade';
import { SearchBarOpenState } from '@/framework/search/ui/SearchBarBloc';
import { SearchBarWidget } from '@/framework/search/ui/SearchBarWidget';
import { SearchResultsPanel } from '@/framework/search/ui/SearchResultsPanel';
import { useSearchBarBloc } from '@/framework/search/ui/SearchScope';
import { useActivitySearch } from '@/framework/search/ui/useActivitySearch';
import { useCubit } from '@/framework/state/hooks';
import type { DashboardModel } from '../DashboardModel';
import { DashboardStaggeredGridView } from '../grid/DashboardStaggeredGridView';
import { SliverDashboardStaggeredGrid } from '../grid/SliverDashboardStaggeredGrid';
import { useScrollPosition } from '../grid/useScrollPosition';
import { expandedHeightAt, headerExtents } from '../layout/sliverHeader';
import { SliverAppBarWithSearchBar } from './SliverAppBarWithSearchBar';
import { useSearchHeaderAnimation } from './useSearchHeaderAnimation';
import { activityTestIds } from '@/activities/testIds';

/**
 * The dashboard's body. Without an app bar it is the grid alone; with one, a collapsing header
 * over a scroll area whose first rows start just below it, the header shrinking to the toolbar
 * while the search bar is open.
 */
export function NestedScrollViewContainer({ model }: { model: DashboardModel }) {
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
  return <WithHeader model={model} />;
}

function WithHeader({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const theme = useActivityTheme();
  const { openDrawer } = useActivityFrame();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const position = useScrollPosition();
  const { scroll, width, onScroll } = position;
  const [viewportHeight, setViewportHeight] = useState(window.height);
  const elements = model.getDashboardWidgets(appModel);

  const bloc = useSearchBarBloc();
  const barState = useCubit(bloc);
  const open = barState instanceof SearchBarOpenState;
  const animation = useSearchHeaderAnimation(open);
  // Where the search animation is headed: what the grid and the results panel lay out for.
  const extents = headerExtents(expandedHeightAt(model.expandedHeight, open ? 1 : 0), insets.top);
  const spacerAt = (v: number) =>
    headerExtents(expandedHeightAt(model.expandedHeight, v), insets.top).maxHeight;
  const [spacer] = useState(() => new Animated.Value(spacerAt(animation.current)));
  useEffect(() => {
    spacer.setValue(spacerAt(animation.current));
    const id = animation.addListener(({ value }) => spacer.setValue(spacerAt(value)));
    return () => animation.removeListener(id);
    // spacerAt reads only the model's height and the inset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation, spacer, model.expandedHeight, insets.top]);

  const search = useActivitySearch(model);

  // The grid's part keeps at least the viewport's height, so this one is state.
  const onLayout = (e: LayoutChangeEvent) => {
    position.onLayout(e);
    // A hidden page (in the browser) measures 0: the grid keeps the room it had.
    if (e.nativeEvent.layout.height > 0) setViewportHeight(e.nativeEvent.layout.height);
  };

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
      testID={activityTestIds.dashboardScroll}
    >
      {/* The header overlaps the top of the scroll area by its own height. */}
      <Animated.View style={{ height: spacer }} testID="dashboard-header-spacer" />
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
      {/* First in reading order: the back button and the title come before the grid. */}
      <SliverAppBarWithSearchBar
        actions={search.actions}
        showLeadingButton={leadingKind(model.appBarLeadingType) !== 'none'}
        onOpenDrawer={openDrawer}
        elevation={appBarElevation(theme)}
        context={search.context}
        backgroundImage={model.appBarImage}
        expandedHeight={model.expandedHeight}
        searchAnimation={animation}
        pinned={model.appBarPinned}
        title={model.showTitle ? model.title : undefined}
        theme={theme}
        topPadding={insets.top}
        width={width}
        scroll={scroll}
        searchBar={<SearchBarWidget onSearch={search.onSearch} height={TOOLBAR_HEIGHT} />}
      />
      <CrossFade
        first={grid}
        second={
          <SearchResultsPanel layout={{ kind: 'dashboard', headerOverlap: extents.maxHeight }} />
        }
        showSecond={search.showResults}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
