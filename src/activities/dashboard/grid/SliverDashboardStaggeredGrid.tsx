import type { DashboardWidget } from '@/framework/activity/DashboardWidget';
import { AdCardErrorListener } from '../elements/AdCardErrorNotification';
import type { ScrollStore } from './ScrollStore';
import { useGridState } from './useGridState';
import { WindowedStaggeredGrid } from './WindowedStaggeredGrid';

/** The grid as a section of the page's scroll area, below the header's spacer. */
export function SliverDashboardStaggeredGrid({
  elements,
  crossAxisCount,
  width,
  scroll,
  gridOffset,
}: {
  elements: readonly DashboardWidget[];
  crossAxisCount: number;
  width: number;
  scroll: ScrollStore;
  /** Where the grid starts in the scroll content. */
  gridOffset: number;
}) {
  const { state, onAdCardError } = useGridState(elements);
  return (
    <AdCardErrorListener onNotification={onAdCardError}>
      <WindowedStaggeredGrid
        state={state}
        crossAxisCount={crossAxisCount}
        width={width}
        scroll={scroll}
        gridOffset={gridOffset}
      />
    </AdCardErrorListener>
  );
}
