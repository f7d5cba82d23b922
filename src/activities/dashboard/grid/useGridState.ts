import { useCallback, useState } from 'react';

import type { DashboardWidget, TileSpan } from '@/framework/activity/DashboardWidget';
import type { AdCardErrorNotification } from '../elements/AdCardErrorNotification';

export interface GridState {
  /** The grid's own copy of its elements, minus removed cards. */
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  /** The span of each displayed element, same order. */
  readonly currentStaggeredTiles: readonly TileSpan[];
}

const stateFor = (widgets: readonly DashboardWidget[]): GridState => ({
  currentlyDisplayedWidgets: [...widgets],
  currentStaggeredTiles: widgets.map((w) => w.tileSpan),
});

/**
 * The state of one grid. A grid handed another element list starts afresh; removing a card
 * changes only this copy, so the dashboard's own list keeps it for the next visit.
 */
export function useGridState(elements: readonly DashboardWidget[]): {
  state: GridState;
  onAdCardError: (notification: AdCardErrorNotification) => boolean;
} {
  const [holder, setHolder] = useState(() => ({ elements, state: stateFor(elements) }));
  let current = holder;
  if (holder.elements !== elements) {
    current = { elements, state: stateFor(elements) };
    setHolder(current);
  }
  const onAdCardError = useCallback(
    (notification: AdCardErrorNotification) => {
      // A card of another grid (a carousel's, say) travels on.
      if (!elements.includes(notification.card)) return false;
      setHolder((h) => {
        const shown = h.state.currentlyDisplayedWidgets;
        if (h.elements !== elements || !shown.includes(notification.card)) return h;
        return { elements, state: stateFor(shown.filter((w) => w !== notification.card)) };
      });
      return true;
    },
    [elements],
  );
  return { state: current.state, onAdCardError };
}
