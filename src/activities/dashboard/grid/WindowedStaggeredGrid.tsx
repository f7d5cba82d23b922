import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardWidget } from '@/framework/activity/DashboardWidget';
import { startInset, useRightToLeft } from '@/framework/platform/direction';
import { DEFAULT_FONT_SIZE } from '@/framework/theme/fonts';
import { SectionTitleDashboardWidget } from '../elements/cards';
import { computedNaturalHeight, DashboardElementView } from '../elements/DashboardElementView';
import { packStaggeredGrid, visibleTileIndices, type GridTile } from '../layout/staggeredGrid';
import type { ScrollStore } from './ScrollStore';
import type { GridState } from './useGridState';
import { useLaterTask } from './useLaterTask';
import { activityTestIds } from '@/activities/testIds';

/** Typical line height of a caption relative to its font size, for the first guess. */
const LINE_HEIGHT_FACTOR = 1.2;

/**
 * A first guess at an element's natural height, so that the rows below it hardly move when it
 * is measured.
 */
export function estimatedNaturalHeight(widget: DashboardWidget): number {
  if (widget instanceof SectionTitleDashboardWidget) {
    const [, top, , bottom] = widget.padding;
    const size = widget.style.fontSize ?? DEFAULT_FONT_SIZE;
    return top + bottom + (size > 0 ? size * LINE_HEIGHT_FACTOR : 0);
  }
  return 0;
}

interface Measured {
  readonly width: number;
  readonly height: number;
}

export interface WindowedStaggeredGridProps {
  readonly state: GridState;
  readonly crossAxisCount: number;
  /** Width across the columns. */
  readonly width: number;
  /** The scroll area the grid sits in. */
  readonly scroll: ScrollStore;
  /** Where the grid starts in that scroll area's content (below a header spacer). */
  readonly gridOffset?: number;
}

/**
 * The staggered grid, rendering only the elements in and near the viewport: each one is built
 * by its index when it scrolls into view. Elements of natural height are measured when first
 * drawn, and the grid packs again with what they measure.
 */
export function WindowedStaggeredGrid({
  state,
  crossAxisCount,
  width,
  scroll,
  gridOffset = 0,
}: WindowedStaggeredGridProps) {
  const widgets = state.currentlyDisplayedWidgets;
  const [measured, setMeasured] = useState<ReadonlyMap<DashboardWidget, Measured>>(new Map());

  const layout = useMemo(
    () =>
      packStaggeredGrid({
        crossAxisCount,
        crossAxisExtent: width,
        spans: state.currentStaggeredTiles,
        naturalExtents: (i, w) => {
          const widget = widgets[i];
          const computed = computedNaturalHeight(widget, w);
          if (computed !== undefined) return computed;
          const m = measured.get(widget);
          return m && m.width === w ? m.height : estimatedNaturalHeight(widget);
        },
      }),
    [crossAxisCount, width, state.currentStaggeredTiles, widgets, measured],
  );

  // The screen is first drawn with the rows in view alone; the rows just beyond come a task later.
  const later = useLaterTask();
  const visibleKey = useSyncExternalStore(scroll.subscribe, () => {
    const { offset, viewportExtent } = scroll.get();
    return visibleTileIndices(layout, {
      scrollOffset: offset,
      viewportExtent,
      overscan: later ? viewportExtent / 2 : 0,
      gridOffset,
    }).join(',');
  });
  // Element keys, made unique when one element stands twice in the list; they stay with their
  // element when a card before them is removed.
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    return widgets.map((w) => {
      const n = seen.get(w.key) ?? 0;
      seen.set(w.key, n + 1);
      return n === 0 ? w.key : `${w.key}~${n}`;
    });
  }, [widgets]);
  const inView = visibleKey === '' ? [] : visibleKey.split(',').map(Number);
  // A native-ad card keeps its ad once built, also while it is scrolled out of view; it goes
  // only when it leaves the grid.
  const [keptAds, setKeptAds] = useState<ReadonlySet<string>>(() => new Set());
  const adsInView = inView.filter((i) => widgets[i].kind === 'NativeAdCard').map((i) => keys[i]);
  const newAds = adsInView.filter((k) => !keptAds.has(k)).join(',');
  // Adjusted while rendering: React redraws at once with the grown set.
  if (newAds !== '') setKeptAds(new Set([...keptAds, ...newAds.split(',')]));
  const visible = [
    ...inView,
    ...keys.flatMap((k, i) => (keptAds.has(k) && !inView.includes(i) ? [i] : [])),
  ];

  const onMeasure = useCallback((widget: DashboardWidget, w: number, h: number) => {
    setMeasured((prev) => {
      const old = prev.get(widget);
      if (old && old.width === w && Math.abs(old.height - h) < 0.5) return prev;
      const next = new Map(prev);
      next.set(widget, { width: w, height: h });
      return next;
    });
  }, []);

  return (
    <View
      style={{ width: layout.contentWidth, height: layout.contentHeight }}
      testID="dashboard-grid"
    >
      {visible.map((i) => (
        <GridTileView
          key={keys[i]}
          index={i}
          widget={widgets[i]}
          tile={layout.tiles[i]}
          onMeasure={onMeasure}
        />
      ))}
    </View>
  );
}

const GridTileView = memo(function GridTileView({
  index,
  widget,
  tile,
  onMeasure,
}: {
  index: number;
  widget: DashboardWidget;
  tile: GridTile;
  onMeasure: (widget: DashboardWidget, width: number, height: number) => void;
}) {
  const measure =
    tile.natural && computedNaturalHeight(widget, tile.width) === undefined
      ? (e: LayoutChangeEvent) => {
          // A page hidden under the next one (in the browser) measures 0 x 0; the element
          // keeps the height it has when it shows.
          if (e.nativeEvent.layout.width === 0) return;
          onMeasure(widget, tile.width, e.nativeEvent.layout.height);
        }
      : undefined;
  const rtl = useRightToLeft();
  return (
    <View
      style={[
        styles.tile,
        // From the start edge: a right-to-left grid fills its rows from the right.
        startInset(rtl, tile.x),
        { top: tile.y, width: tile.width },
        // A natural element sizes itself; the grid reads what it measures.
        measure ? null : { height: tile.height },
      ]}
      onLayout={measure}
      testID={activityTestIds.dashboardElement(index)}
    >
      <DashboardElementView widget={widget} width={tile.width} />
    </View>
  );
}, sameTile);

function sameTile(
  a: { index: number; widget: DashboardWidget; tile: GridTile },
  b: { index: number; widget: DashboardWidget; tile: GridTile },
): boolean {
  return (
    a.index === b.index &&
    a.widget === b.widget &&
    a.tile.x === b.tile.x &&
    a.tile.y === b.tile.y &&
    a.tile.width === b.tile.width &&
    a.tile.height === b.tile.height
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute', overflow: 'visible' },
});
