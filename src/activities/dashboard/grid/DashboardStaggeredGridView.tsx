import { ScrollView, StyleSheet } from 'react-native';

import type { DashboardWidget } from '@/framework/activity/DashboardWidget';
import { AdCardErrorListener } from '../elements/AdCardErrorNotification';
import { useGridState } from './useGridState';
import { useScrollPosition } from './useScrollPosition';
import { WindowedStaggeredGrid } from './WindowedStaggeredGrid';
import { activityTestIds } from '@/activities/testIds';

/**
 * The whole body of a dashboard without an app bar: a grid that is its own vertical scroll
 * area, accepting drags even when its content is shorter than the screen.
 */
export function DashboardStaggeredGridView({
  elements,
  crossAxisCount,
  topInset = 0,
}: {
  elements: readonly DashboardWidget[];
  crossAxisCount: number;
  /** Space kept free above the grid (the status bar). */
  topInset?: number;
}) {
  const { scroll, width, onLayout, onScroll } = useScrollPosition();
  const { state, onAdCardError } = useGridState(elements);

  return (
    <AdCardErrorListener onNotification={onAdCardError}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingTop: topInset }]}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        testID={activityTestIds.dashboardScroll}
      >
        <WindowedStaggeredGrid
          state={state}
          crossAxisCount={crossAxisCount}
          width={width}
          scroll={scroll}
          gridOffset={topInset}
        />
      </ScrollView>
    </AdCardErrorListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The scroll area fills the page, so drags anywhere on it reach the scroll view.
  content: { flexGrow: 1 },
});
