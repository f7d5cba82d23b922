/**
 * Geometry of the dashboard carousel: a horizontally scrolling strip, as wide as the space it is
 * given, whose cards are packed by the staggered grid rule turned on its side (rows across the
 * strip, cells along it).
 */
import {
  type GridSpan,
  type NaturalExtents,
  type StaggeredGridLayout,
  packStaggeredGrid,
} from './staggeredGrid';

/** The strip's proportions; `CarouselDashboardWidget` satisfies it. */
export interface CarouselGeometry {
  /** Strip width in cells. */
  readonly cellsAcross: number;
  /** Strip height in cells, before `heightFactor`. */
  readonly cellsHigh: number;
  /** Scale applied to the height. */
  readonly heightFactor: number;
  /** Rows across the strip. */
  readonly rowCount: number;
}

export const DEFAULT_CAROUSEL_GEOMETRY: CarouselGeometry = Object.freeze({
  cellsAcross: 5,
  cellsHigh: 4,
  heightFactor: 0.94,
  rowCount: 2,
});

const finiteNonNegative = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

/** Strip height: width ÷ cellsAcross × cellsHigh × heightFactor (3.76 / 5 of the width here). */
export function carouselHeight(
  width: number,
  geometry: CarouselGeometry = DEFAULT_CAROUSEL_GEOMETRY,
): number {
  const across = finiteNonNegative(geometry.cellsAcross);
  if (across === 0) return 0;
  return (
    (finiteNonNegative(width) / across) *
    finiteNonNegative(geometry.cellsHigh) *
    finiteNonNegative(geometry.heightFactor)
  );
}

/** Length of one cell of the strip: its height shared by the rows (0 without rows). */
export function carouselCellExtent(stripHeight: number, rowCount: number): number {
  const rows = Number.isFinite(rowCount) && rowCount >= 1 ? Math.floor(rowCount) : 0;
  return rows === 0 ? 0 : finiteNonNegative(stripHeight) / rows;
}

export interface CarouselInput {
  /** Width available to the strip, which is also its visible width. */
  readonly width: number;
  /** The cards' spans: `columnSpan` counts rows, `heightCells` counts cells along the strip. */
  readonly spans: readonly GridSpan[];
  readonly geometry?: CarouselGeometry;
  /** Natural widths of cards without `heightCells`, measured at their tile's height. */
  readonly naturalExtents?: NaturalExtents;
  readonly estimatedNaturalExtent?: number;
}

export interface CarouselLayout {
  /** The strip's visible box. */
  readonly width: number;
  readonly height: number;
  readonly cellExtent: number;
  /**
   * The cards' boxes in strip coordinates (x along the strip); `strip.contentWidth` is the
   * scrollable width.
   */
  readonly strip: StaggeredGridLayout;
}

/**
 * Lays out a carousel. With the configured cards (2 rows × 1 cell) at width 400 each card is
 * 300.8 tall, as tall as the strip, and 150.4 wide.
 */
export function layoutCarousel(input: CarouselInput): CarouselLayout {
  const geometry = input.geometry ?? DEFAULT_CAROUSEL_GEOMETRY;
  const width = finiteNonNegative(input.width);
  const height = carouselHeight(width, geometry);
  const strip = packStaggeredGrid({
    axis: 'horizontal',
    crossAxisCount: geometry.rowCount,
    crossAxisExtent: height,
    spans: input.spans,
    naturalExtents: input.naturalExtents,
    estimatedNaturalExtent: input.estimatedNaturalExtent,
  });
  return { width, height, cellExtent: strip.cellExtent, strip };
}
