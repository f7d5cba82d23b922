import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { DashboardWidget } from '@/framework/activity/DashboardWidget';
import { AdCardErrorListener } from '../elements/AdCardErrorNotification';
import { ScrollStore } from './ScrollStore';
import { useGridState } from './useGridState';
import { WindowedStaggeredGrid } from './WindowedStaggeredGrid';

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
  const window = useWindowDimensions();
  const [scroll] = useState(() => new ScrollStore(window.height));
  const [width, setWidth] = useState(window.width);
  const { state, onAdCardError } = useGridState(elements);

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    scroll.update({ viewportExtent: e.nativeEvent.layout.height });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    scroll.update({ offset: e.nativeEvent.contentOffset.y });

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
        testID="dashboard-scroll"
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
