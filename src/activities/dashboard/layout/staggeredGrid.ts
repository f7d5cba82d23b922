/**
 * Staggered grid packing for the dashboard grid (vertical) and the carousel strip (horizontal).
 *
 * Pure geometry: no spacing, equal columns, elements packed in list order into the first block
 * of adjacent columns at the lowest bottom edge that is wide enough. Components lay out with
 * `packStaggeredGrid`, then render only what `visibleTileIndices` names.
 *
 * Measuring elements of natural height: a tile's width never depends on any height, so a
 * component can pack once with the heights it knows (unknown ones take an estimate and are
 * listed in `unmeasured`), render those elements at their tile's cross-axis extent, record what
 * they measure, and pack again with the measurements.
 */

/** The direction in which a grid scrolls; its columns run along it. */
export type GridAxis = 'vertical' | 'horizontal';

/**
 * The space an element asks for. `TileSpan` satisfies it.
 * `columnSpan`: columns covered (clamped to 0 … column count); `heightCells`: extent along the
 * scroll axis in cells, a cell being as long as a column is wide; absent means natural extent.
 */
export interface GridSpan {
  readonly columnSpan: number;
  readonly heightCells?: number;
}

/**
 * Natural main-axis extents of the elements without `heightCells` (heights in a vertical grid,
 * widths in a horizontal one): either a list indexed like the spans, or a callback given the
 * element's index and the cross-axis extent it is laid out at. `undefined` means "not measured
 * yet"; such an element takes `estimatedNaturalExtent`.
 */
export type NaturalExtents =
  | readonly (number | undefined)[]
  | ((index: number, crossAxisExtent: number) => number | undefined);

export interface StaggeredGridInput {
  /** Number of columns (rows of a horizontal strip). */
  readonly crossAxisCount: number;
  /** Extent across the columns: the available width of a vertical grid. */
  readonly crossAxisExtent: number;
  /** One span per element, in display order. */
  readonly spans: readonly GridSpan[];
  /** Defaults to 'vertical'. */
  readonly axis?: GridAxis;
  readonly naturalExtents?: NaturalExtents;
  /** Extent used for a natural-extent element not measured yet; defaults to 0. */
  readonly estimatedNaturalExtent?: number;
}

/** Where one element goes. Axis-neutral fields first, then the same box in screen terms. */
export interface GridTile {
  /** Index of the element in `spans`. */
  readonly index: number;
  /** First column the element covers. */
  readonly columnOffset: number;
  /** Columns covered after clamping; 0 gives an element of no cross-axis extent. */
  readonly columnSpan: number;
  readonly crossAxisOffset: number;
  readonly mainAxisOffset: number;
  readonly crossAxisExtent: number;
  readonly mainAxisExtent: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The element has no `heightCells`: its extent comes from its content. */
  readonly natural: boolean;
  /** False when the element is natural and its extent was estimated, not measured. */
  readonly measured: boolean;
}

export interface StaggeredGridLayout {
  readonly axis: GridAxis;
  /** Column count actually used (an integer, at least 0). */
  readonly crossAxisCount: number;
  readonly crossAxisExtent: number;
  /** Width of one column, which is also the length of one cell. */
  readonly cellExtent: number;
  /** One tile per span, same order. */
  readonly tiles: readonly GridTile[];
  /** Length of the scrollable content along the main axis: the lowest column bottom. */
  readonly contentExtent: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  /** Indices of natural elements that used the estimate; measure these and pack again. */
  readonly unmeasured: readonly number[];
}

/** Bottoms closer than this count as level; sums of cell fractions are rarely exact. */
export const LEVEL_TOLERANCE = 0.0001;

const finiteNonNegative = (v: number | undefined): number =>
  v !== undefined && Number.isFinite(v) && v > 0 ? v : 0;

/** Usable column count: whole columns, none when the value is not a positive number. */
export function normalizeColumnCount(crossAxisCount: number): number {
  return Number.isFinite(crossAxisCount) && crossAxisCount >= 1 ? Math.floor(crossAxisCount) : 0;
}

/** A span clamped to 0 … `crossAxisCount` (whole columns; NaN counts as 0). */
export function clampColumnSpan(columnSpan: number, crossAxisCount: number): number {
  const count = normalizeColumnCount(crossAxisCount);
  if (Number.isNaN(columnSpan)) return 0;
  return Math.min(count, Math.max(0, Math.floor(columnSpan)));
}

/** Length of a cell: the cross-axis extent shared equally by the columns. */
export function cellExtentOf(crossAxisCount: number, crossAxisExtent: number): number {
  const count = normalizeColumnCount(crossAxisCount);
  return count === 0 ? 0 : finiteNonNegative(crossAxisExtent) / count;
}

/**
 * The cross-axis extent an element is laid out at: the width at which a component measures the
 * natural height of an element of a vertical grid.
 */
export function spanExtent(
  columnSpan: number,
  crossAxisCount: number,
  crossAxisExtent: number,
): number {
  return (
    clampColumnSpan(columnSpan, crossAxisCount) * cellExtentOf(crossAxisCount, crossAxisExtent)
  );
}

/**
 * Finds the block for an element `span` columns wide (1 ≤ span ≤ count): returns its first
 * column and writes the block's bottom, where the element's top goes, to `levelOut[0]`.
 *
 * The search raises the too-narrow lowest run to the next-higher bottom in a scratch copy only:
 * the real bottoms change just under the placed element, so a gap skipped here stays open for a
 * later, narrower element.
 *
 * Terminates: a run narrower than the grid always has a higher column beside it, so every round
 * lifts at least one column by more than the tolerance to an existing bottom, and there are
 * finitely many columns and bottoms.
 */
function findBlock(
  bottoms: Float64Array,
  scratch: Float64Array,
  count: number,
  span: number,
  levelOut: Float64Array,
): number {
  scratch.set(bottoms);
  for (;;) {
    let min = Infinity;
    for (let i = 0; i < count; i++) if (scratch[i] < min) min = scratch[i];
    let start = 0;
    while (scratch[start] - min > LEVEL_TOLERANCE) start++;
    let end = start + 1;
    let level = scratch[start];
    while (end < count && (scratch[end] === min || scratch[end] - min <= LEVEL_TOLERANCE)) {
      if (scratch[end] > level) level = scratch[end];
      end++;
    }
    if (end - start >= span) {
      // The highest bottom of the run, so rounding never makes elements overlap.
      levelOut[0] = level;
      return start;
    }
    let next = Infinity;
    for (let i = 0; i < count; i++) {
      const b = scratch[i];
      if (b - min > LEVEL_TOLERANCE && b < next) next = b;
    }
    if (next === Infinity) {
      // Only bottoms that overflowed to Infinity are left: nothing higher to wait for, so the
      // element goes at the start, below everything, instead of searching for ever.
      let highest = 0;
      for (let i = 0; i < count; i++) if (scratch[i] > highest) highest = scratch[i];
      levelOut[0] = highest;
      return 0;
    }
    for (let i = start; i < end; i++) scratch[i] = next;
  }
}

/** Packs the elements of a staggered grid. Never throws for odd spans, extents or counts. */
export function packStaggeredGrid(input: StaggeredGridInput): StaggeredGridLayout {
  const axis: GridAxis = input.axis ?? 'vertical';
  const vertical = axis === 'vertical';
  const count = normalizeColumnCount(input.crossAxisCount);
  const crossAxisExtent = finiteNonNegative(input.crossAxisExtent);
  const cell = cellExtentOf(count, crossAxisExtent);
  const estimate = finiteNonNegative(input.estimatedNaturalExtent);
  const naturals = input.naturalExtents;
  const spans = input.spans;

  const bottoms = new Float64Array(count);
  const scratch = new Float64Array(count);
  const levelOut = new Float64Array(1);
  const tiles: GridTile[] = new Array<GridTile>(spans.length);
  const unmeasured: number[] = [];

  for (let index = 0; index < spans.length; index++) {
    const span = spans[index];
    const columnSpan = clampColumnSpan(span.columnSpan, count);
    const tileCross = columnSpan * cell;
    const natural = span.heightCells == null;
    let measured = true;
    let mainExtent: number;
    if (!natural) {
      mainExtent = finiteNonNegative(span.heightCells) * cell;
    } else {
      const given =
        count === 0
          ? 0
          : typeof naturals === 'function'
            ? naturals(index, tileCross)
            : naturals?.[index];
      if (given === undefined && count > 0) {
        measured = false;
        unmeasured.push(index);
        mainExtent = estimate;
      } else {
        mainExtent = finiteNonNegative(given);
      }
    }

    let columnOffset = 0;
    let mainOffset = 0;
    if (count === 0) {
      // No columns: nothing has room; every element is an empty box at the origin.
      mainExtent = 0;
    } else {
      // A span of 0 still sits at the first lowest column, covering none.
      columnOffset = findBlock(bottoms, scratch, count, Math.max(1, columnSpan), levelOut);
      mainOffset = levelOut[0];
      const bottom = mainOffset + mainExtent;
      for (let c = columnOffset; c < columnOffset + columnSpan; c++) bottoms[c] = bottom;
    }

    const crossOffset = columnOffset * cell;
    tiles[index] = {
      index,
      columnOffset,
      columnSpan,
      crossAxisOffset: crossOffset,
      mainAxisOffset: mainOffset,
      crossAxisExtent: tileCross,
      mainAxisExtent: mainExtent,
      x: vertical ? crossOffset : mainOffset,
      y: vertical ? mainOffset : crossOffset,
      width: vertical ? tileCross : mainExtent,
      height: vertical ? mainExtent : tileCross,
      natural,
      measured,
    };
  }

  let contentExtent = 0;
  for (let c = 0; c < count; c++) if (bottoms[c] > contentExtent) contentExtent = bottoms[c];

  return {
    axis,
    crossAxisCount: count,
    crossAxisExtent,
    cellExtent: cell,
    tiles,
    contentExtent,
    contentWidth: vertical ? crossAxisExtent : contentExtent,
    contentHeight: vertical ? contentExtent : crossAxisExtent,
    unmeasured,
  };
}

/** The part of the scroll content to render, along the grid's main axis. */
export interface GridViewport {
  /** Scroll offset of the viewport's leading edge within the scroll content. */
  readonly scrollOffset: number;
  /** Length of the viewport along the main axis. */
  readonly viewportExtent: number;
  /** Extra length rendered before and after the viewport; defaults to 0. */
  readonly overscan?: number;
  /** Where the grid starts within the scroll content (e.g. below a header); defaults to 0. */
  readonly gridOffset?: number;
}

/** Tiles sorted by leading edge, with the running furthest trailing edge over that order. */
interface MainAxisIndex {
  readonly order: Int32Array;
  readonly starts: Float64Array;
  readonly maxEnds: Float64Array;
}

const indexCache = new WeakMap<StaggeredGridLayout, MainAxisIndex>();

function mainAxisIndex(layout: StaggeredGridLayout): MainAxisIndex {
  const cached = indexCache.get(layout);
  if (cached) return cached;
  const tiles = layout.tiles;
  const n = tiles.length;
  const order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  // Packing order is nearly sorted by leading edge, which the sort handles quickly.
  order.sort((a, b) => tiles[a].mainAxisOffset - tiles[b].mainAxisOffset || a - b);
  const starts = new Float64Array(n);
  const maxEnds = new Float64Array(n);
  let maxEnd = -Infinity;
  for (let k = 0; k < n; k++) {
    const t = tiles[order[k]];
    starts[k] = t.mainAxisOffset;
    maxEnd = Math.max(maxEnd, t.mainAxisOffset + t.mainAxisExtent);
    maxEnds[k] = maxEnd;
  }
  const index = { order, starts, maxEnds };
  indexCache.set(layout, index);
  return index;
}

/** First position k in [0, n) with values[k] >= target (n when none). */
function lowerBound(values: Float64Array, target: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid] < target) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Indices (ascending) of the tiles that meet the viewport, overscan included. An element of no
 * main-axis extent counts when its position lies inside, so an unmeasured element estimated at
 * 0 still gets rendered and measured. The sorted index is built once per layout object.
 */
export function visibleTileIndices(layout: StaggeredGridLayout, viewport: GridViewport): number[] {
  const overscan = finiteNonNegative(viewport.overscan);
  const origin = (viewport.scrollOffset || 0) - (viewport.gridOffset || 0);
  const start = origin - overscan;
  const end = origin + finiteNonNegative(viewport.viewportExtent) + overscan;
  if (!(end > start) || layout.tiles.length === 0) return [];

  const { order, starts, maxEnds } = mainAxisIndex(layout);
  // Before `from`, every tile ends before the window; from `to` on, every tile starts after it.
  const from = lowerBound(maxEnds, start);
  const to = lowerBound(starts, end);
  const visible: number[] = [];
  for (let k = from; k < to; k++) {
    const tile = layout.tiles[order[k]];
    const a = tile.mainAxisOffset;
    const b = a + tile.mainAxisExtent;
    if (b > start || (b === a && a >= start)) visible.push(tile.index);
  }
  return visible.sort((p, q) => p - q);
}
