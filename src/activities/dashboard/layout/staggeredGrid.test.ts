/*
 * Pins how spans are packed into columns and which tiles a scroll window selects. Small layouts
 * are compared with hand-worked boxes, where one cell is the cross extent divided by the column
 * count. The first `TileSpan` argument is the column span and the second the height in cells; a
 * span without the second takes its height from `naturalExtents`. Larger layouts come from a
 * seeded generator and are checked by rule: no overlaps, and agreement with a scan over all tiles.
 */
import { TileSpan } from '@/framework/activity/DashboardWidget';
import {
  type GridSpan,
  type GridTile,
  clampColumnSpan,
  packStaggeredGrid,
  spanExtent,
  visibleTileIndices,
} from './staggeredGrid';

/**
 * Reduces a tile to its geometry so that `toEqual` does not also compare its index, span and
 * measurement fields.
 */
const box = (t: GridTile) => ({ x: t.x, y: t.y, width: t.width, height: t.height });

/** Small deterministic generator so failures reproduce. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the exact low 32 bits of the product, which ordinary multiplication would
    // lose to rounding. `>>> 0` makes the state non-negative, so the quotient below lies from 0 up
    // to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Both arrays are indexed by element. A natural height is generated even for an element with fixed
 * cells, so the positions stay aligned. The order of the `rnd` calls is part of the result: adding
 * or moving one changes every later value for the same seed.
 */
function randomSpans(count: number, seed: number): { spans: GridSpan[]; naturals: number[] } {
  const rnd = seeded(seed);
  const spans: GridSpan[] = [];
  const naturals: number[] = [];
  for (let i = 0; i < count; i++) {
    const columnSpan = Math.floor(rnd() * 7) - 1; // -1 … 5, clamped by the grid
    // About one element in five has no `heightCells` and so uses its natural height; the others
    // get 0.5 up to 3 cells.
    spans.push(rnd() < 0.2 ? { columnSpan } : { columnSpan, heightCells: 0.5 + rnd() * 2.5 });
    naturals.push(10 + rnd() * 200);
  }
  return { spans, naturals };
}

describe('packStaggeredGrid', () => {
  it('gives a heading of span 5 in a 4-column grid the full width', () => {
    const layout = packStaggeredGrid({
      crossAxisCount: 4,
      crossAxisExtent: 400,
      spans: [new TileSpan(5)],
      naturalExtents: [42],
    });
    // The span of 5 is cut to the 4 columns there are, 4 × 100 = 400 wide, and the height is the
    // measured 42 rather than a multiple of the cell.
    expect(layout.tiles[0]).toMatchObject({ columnOffset: 0, columnSpan: 4, x: 0, width: 400 });
    expect(layout.tiles[0].height).toBe(42);
    expect(layout.contentHeight).toBe(42);
  });

  it('puts two 2 × 1 spacers side by side and a 5 × 2 card below them, over the narrow gap', () => {
    const layout = packStaggeredGrid({
      crossAxisCount: 5,
      crossAxisExtent: 500,
      spans: [new TileSpan(2, 1), new TileSpan(2, 1), new TileSpan(5, 2)],
    });
    // The spacers fill columns 0 to 3 down to 100 and leave column 4 empty. The card needs all
    // five columns, so it starts at 100 and the gap stays open.
    expect(layout.tiles.map(box)).toEqual([
      { x: 0, y: 0, width: 200, height: 100 },
      { x: 200, y: 0, width: 200, height: 100 },
      { x: 0, y: 100, width: 500, height: 200 },
    ]);
    expect(layout.contentHeight).toBe(300);
  });

  it('lays out the start page: a span-4 heading, two spacers beside and below it, the card last', () => {
    // One natural height is enough because only element 0 lacks a cell height. The heading leaves
    // column 4 free from the top, but a spacer needs two columns, so both go below the heading at
    // 250.
    const layout = packStaggeredGrid({
      crossAxisCount: 5,
      crossAxisExtent: 500,
      spans: [new TileSpan(4), new TileSpan(2, 1), new TileSpan(2, 1), new TileSpan(5, 2)],
      naturalExtents: [250],
    });
    expect(layout.tiles.map(box)).toEqual([
      { x: 0, y: 0, width: 400, height: 250 },
      { x: 0, y: 250, width: 200, height: 100 },
      { x: 200, y: 250, width: 200, height: 100 },
      { x: 0, y: 350, width: 500, height: 200 },
    ]);
    expect(layout.contentHeight).toBe(550);
  });

  it('leaves a gap skipped by a wide element open for a later narrower one', () => {
    const layout = packStaggeredGrid({
      crossAxisCount: 5,
      crossAxisExtent: 500,
      spans: [new TileSpan(3, 2), new TileSpan(3, 1), new TileSpan(2, 1)],
    });
    // The second element does not fit in the two free columns beside the first and drops to 200.
    // The third does fit there and returns to y 0, so a later element can sit above an earlier
    // one.
    expect(layout.tiles.map((t) => [t.columnOffset, t.y])).toEqual([
      [0, 0],
      [0, 200],
      [3, 0],
    ]);
    expect(layout.contentHeight).toBe(300);
  });

  it('places each element in the leftmost lowest column', () => {
    const layout = packStaggeredGrid({
      crossAxisCount: 3,
      crossAxisExtent: 300,
      spans: [new TileSpan(1, 3), new TileSpan(1, 1), new TileSpan(1, 2), new TileSpan(1, 1)],
    });
    // After three elements the columns end at 300, 100 and 200, so the fourth goes to column 1 at
    // 100.
    expect(layout.tiles.map((t) => [t.columnOffset, t.y])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [1, 100],
    ]);
  });

  it('treats bottoms within 0.0001 as level', () => {
    const layout = packStaggeredGrid({
      crossAxisCount: 2,
      crossAxisExtent: 200,
      spans: [new TileSpan(1), new TileSpan(1), new TileSpan(1, 1), new TileSpan(2, 1)],
      naturalExtents: [100.00005, 100],
    });
    // The third goes to the leftmost of the two level columns, not to the strictly lowest one.
    expect(layout.tiles[2]).toMatchObject({ columnOffset: 0, y: 100.00005 });
    // Column 0 now ends at 200.00005 and column 1 still at 100. An element across both starts
    // below the longer one.
    expect(layout.tiles[3]).toMatchObject({ columnOffset: 0, y: 200.00005 });
  });

  // Fractions are cut down rather than rounded, 2.9 to 2. Infinity takes all the columns, while
  // NaN, like a negative span, takes none.
  it.each([
    { columnSpan: 0, expected: 0 },
    { columnSpan: -3, expected: 0 },
    { columnSpan: 2, expected: 2 },
    { columnSpan: 2.9, expected: 2 },
    { columnSpan: 7, expected: 5 },
    { columnSpan: Infinity, expected: 5 },
    { columnSpan: NaN, expected: 0 },
  ])(
    'clamps a column span of $columnSpan to $expected in 5 columns',
    ({ columnSpan, expected }) => {
      expect(clampColumnSpan(columnSpan, 5)).toBe(expected);
      const layout = packStaggeredGrid({
        crossAxisCount: 5,
        crossAxisExtent: 500,
        spans: [{ columnSpan, heightCells: 1 }],
      });
      expect(layout.tiles[0]).toMatchObject({ columnSpan: expected, width: expected * 100 });
    },
  );

  it('places a span-0 element at the lowest column without covering it', () => {
    const layout = packStaggeredGrid({
      crossAxisCount: 2,
      crossAxisExtent: 200,
      spans: [new TileSpan(1, 1), new TileSpan(0, 3), new TileSpan(1, 1)],
    });
    // The element keeps its height of 300 but has no width and fills no column. The next element
    // therefore still starts at y 0 in column 1, and the content height stays 100.
    expect(box(layout.tiles[1])).toEqual({ x: 100, y: 0, width: 0, height: 300 });
    expect(layout.tiles[2]).toMatchObject({ columnOffset: 1, y: 0 });
    expect(layout.contentHeight).toBe(100);
  });

  it('asks the measurement callback at the width of each natural element only', () => {
    // The returned height mixes width and index, so the tile heights show which arguments were
    // used: 200 / 4 + 0 = 50 and 400 / 4 + 2 = 102. Element 1 has a fixed height and must not
    // trigger a call.
    const measure = jest.fn((index: number, width: number) => width / 4 + index);
    const layout = packStaggeredGrid({
      crossAxisCount: 4,
      crossAxisExtent: 400,
      spans: [new TileSpan(2), new TileSpan(2, 1), new TileSpan(4)],
      naturalExtents: measure,
    });
    expect(measure.mock.calls).toEqual([
      [0, 200],
      [2, 400],
    ]);
    expect(layout.tiles.map((t) => t.height)).toEqual([50, 100, 102]);
    expect(layout.unmeasured).toEqual([]);
  });

  it('estimates unmeasured natural elements, lists them, and re-packs once measured', () => {
    const spans = [new TileSpan(4), new TileSpan(4, 1)];
    const first = packStaggeredGrid({
      crossAxisCount: 4,
      crossAxisExtent: 400,
      spans,
      naturalExtents: [],
      estimatedNaturalExtent: 30,
    });
    // The empty array has no height for element 0, so the estimate of 30 stands in and the index
    // is reported for measuring. Element 1 has a fixed height and is not listed.
    expect(first.unmeasured).toEqual([0]);
    expect(first.tiles[0]).toMatchObject({ natural: true, measured: false, height: 30 });
    expect(first.tiles[1].y).toBe(30);
    // The width to measure at does not depend on any height.
    expect(spanExtent(4, 4, 400)).toBe(first.tiles[0].width);

    const second = packStaggeredGrid({
      crossAxisCount: 4,
      crossAxisExtent: 400,
      spans,
      naturalExtents: [75],
    });
    expect(second.unmeasured).toEqual([]);
    expect(second.tiles[0]).toMatchObject({ measured: true, height: 75 });
    // The following tile moves from 30 to 75 once the real height replaces the estimate, so
    // positions from the first pass must not be kept.
    expect(second.tiles[1].y).toBe(75);
  });

  it.each([
    { what: 'negative', value: -20 },
    { what: 'NaN', value: NaN },
    { what: 'infinite', value: Infinity },
  ])('treats a $what natural height as 0', ({ value }) => {
    const layout = packStaggeredGrid({
      crossAxisCount: 1,
      crossAxisExtent: 100,
      spans: [new TileSpan(1), new TileSpan(1, -2)],
      naturalExtents: [value],
    });
    expect(layout.tiles.map((t) => t.height)).toEqual([0, 0]);
    expect(layout.contentHeight).toBe(0);
  });

  // A cell is 200 here, so 1e307 cells already exceed the largest finite number and the height
  // becomes Infinity. The second case leaves both columns in that state separately.
  it.each([
    { what: 'a full-width element', spans: [new TileSpan(2, 1e308), new TileSpan(2, 1)] },
    {
      what: 'two half-width elements',
      spans: [new TileSpan(1, 1e307), new TileSpan(1, 1e307), new TileSpan(2, 1)],
    },
  ])(
    'places the element after $what so tall its bottom overflows, without hanging',
    ({ spans }) => {
      const layout = packStaggeredGrid({ crossAxisCount: 2, crossAxisExtent: 400, spans });
      const last = layout.tiles[layout.tiles.length - 1];
      // Only the column and span are asserted; the test makes no promise about the position along
      // y after an overflow.
      expect(last).toMatchObject({ columnOffset: 0, columnSpan: 2 });
    },
  );

  it('lays out an empty list as empty content', () => {
    const layout = packStaggeredGrid({ crossAxisCount: 5, crossAxisExtent: 500, spans: [] });
    expect(layout).toMatchObject({
      tiles: [],
      contentHeight: 0,
      contentWidth: 500,
      cellExtent: 100,
    });
  });

  it.each([0, -2, NaN])('gives every element an empty box with %p columns', (crossAxisCount) => {
    const layout = packStaggeredGrid({
      crossAxisCount,
      crossAxisExtent: 500,
      spans: [new TileSpan(2, 1), new TileSpan(3)],
      // The callback offers a height of 50, yet the boxes must stay empty: without columns a
      // measurement has no effect on the layout.
      naturalExtents: () => 50,
    });
    expect(layout.tiles.map(box)).toEqual([
      { x: 0, y: 0, width: 0, height: 0 },
      { x: 0, y: 0, width: 0, height: 0 },
    ]);
    expect(layout.contentHeight).toBe(0);
  });

  it('lays a horizontal strip out along x with the columns as rows', () => {
    const layout = packStaggeredGrid({
      axis: 'horizontal',
      crossAxisCount: 2,
      crossAxisExtent: 300.8,
      spans: [new TileSpan(2, 1), new TileSpan(1, 1), new TileSpan(1, 2), new TileSpan(2, 1)],
    });
    // A cell is 300.8 / 2 = 150.4. Spans now count rows, and cells run along x. The last tile
    // needs both rows, so it waits for the longer one, which ends at 150.4 + 300.8. That sum is
    // written with its floating-point remainder because `toEqual` compares exactly.
    expect(layout.tiles.map(box)).toEqual([
      { x: 0, y: 0, width: 150.4, height: 300.8 },
      { x: 150.4, y: 0, width: 150.4, height: 150.4 },
      { x: 150.4, y: 150.4, width: 300.8, height: 150.4 },
      { x: 451.20000000000005, y: 0, width: 150.4, height: 300.8 },
    ]);
    expect(layout.contentWidth).toBeCloseTo(601.6, 9);
    expect(layout.contentHeight).toBe(300.8);
  });

  it('never overlaps two tiles and keeps them inside the columns, for random spans', () => {
    const { spans, naturals } = randomSpans(400, 7);
    const layout = packStaggeredGrid({
      crossAxisCount: 5,
      crossAxisExtent: 375,
      spans,
      naturalExtents: naturals,
    });
    // Tiles without width or height are left out: they cover nothing, and a span-0 tile may share
    // a position with others or reach below the content height.
    const solid = layout.tiles.filter((t) => t.width > 0 && t.height > 0);
    // Allows for rounding in sums of fractional heights, where tiles that touch could otherwise
    // appear to overlap slightly.
    const eps = 1e-6;
    for (let i = 0; i < solid.length; i++) {
      const a = solid[i];
      expect(a.x + a.width).toBeLessThanOrEqual(375 + eps);
      expect(a.y + a.height).toBeLessThanOrEqual(layout.contentHeight + eps);
      for (let j = i + 1; j < solid.length; j++) {
        const b = solid[j];
        // Two upright rectangles are disjoint exactly when one lies wholly to the left, right,
        // above or below the other, so one true condition is enough.
        const apart =
          a.x + a.width <= b.x + eps ||
          b.x + b.width <= a.x + eps ||
          a.y + a.height <= b.y + eps ||
          b.y + b.height <= a.y + eps;
        if (!apart) throw new Error(`tiles ${a.index} and ${b.index} overlap`);
      }
    }
  });
});

describe('visibleTileIndices', () => {
  // 100 cells of 1 × 1 in 5 columns of 100: row r holds indices 5r … 5r + 4 at y = 100 r.
  const rows = packStaggeredGrid({
    crossAxisCount: 5,
    crossAxisExtent: 500,
    spans: Array.from({ length: 100 }, () => new TileSpan(1, 1)),
  });
  // Turns indices into distinct row numbers in the order they first appear. It shows which rows
  // are met, not that all five tiles of a row are present.
  const rowsOf = (indices: number[]) => [...new Set(indices.map((i) => Math.floor(i / 5)))];

  // The window 250 … 550 meets rows 2 to 5. An overscan of 100 widens it to 150 … 650 and adds a
  // row at each end, while `gridOffset` is subtracted from the scroll: 400 − 150 = 250. The window
  // 0 … 100 excludes row 1, which only touches its end.
  it.each([
    { viewport: { scrollOffset: 250, viewportExtent: 300 }, expected: [2, 3, 4, 5] },
    {
      viewport: { scrollOffset: 250, viewportExtent: 300, overscan: 100 },
      expected: [1, 2, 3, 4, 5, 6],
    },
    {
      viewport: { scrollOffset: 400, viewportExtent: 300, gridOffset: 150 },
      expected: [2, 3, 4, 5],
    },
    { viewport: { scrollOffset: 0, viewportExtent: 100 }, expected: [0] },
    { viewport: { scrollOffset: 1950, viewportExtent: 500 }, expected: [19] },
    { viewport: { scrollOffset: 20000, viewportExtent: 500 }, expected: [] },
    { viewport: { scrollOffset: 300, viewportExtent: 0 }, expected: [] },
  ])('shows the rows meeting $viewport', ({ viewport, expected }) => {
    expect(rowsOf(visibleTileIndices(rows, viewport))).toEqual(expected);
  });

  it('keeps a tall tile that starts above the window, and answers in element order', () => {
    const layout = packStaggeredGrid({
      crossAxisCount: 2,
      crossAxisExtent: 200,
      spans: [new TileSpan(1, 10), ...Array.from({ length: 20 }, () => new TileSpan(1, 1))],
    });
    // Tile 0 fills column 0 down to 1000, and tiles 1 onwards stack in column 1. The window 850 …
    // 950 meets tile 9 (800 … 900) and tile 10 (900 … 1000), while tiles 1 to 8 between them and
    // tile 0 are skipped.
    expect(visibleTileIndices(layout, { scrollOffset: 850, viewportExtent: 100 })).toEqual([
      0, 9, 10,
    ]);
  });

  it('counts a tile of no height when it lies inside the window', () => {
    const layout = packStaggeredGrid({
      crossAxisCount: 1,
      crossAxisExtent: 100,
      spans: [new TileSpan(1, 2), new TileSpan(1), new TileSpan(1, 1)],
      naturalExtents: [],
    });
    // Tile 1 has no height and sits at 200, inside 150 … 250. In the next window, which starts at
    // 210, it lies above the edge and drops out, while tile 2 (200 … 300) still reaches in.
    expect(visibleTileIndices(layout, { scrollOffset: 150, viewportExtent: 100 })).toEqual([
      0, 1, 2,
    ]);
    expect(visibleTileIndices(layout, { scrollOffset: 210, viewportExtent: 100 })).toEqual([2]);
  });

  it('agrees with a full scan on a random layout', () => {
    const { spans, naturals } = randomSpans(600, 11);
    const layout = packStaggeredGrid({
      crossAxisCount: 5,
      crossAxisExtent: 400,
      spans,
      naturalExtents: naturals,
    });
    // The offsets run from above the grid to beyond its end, so windows that meet only part of the
    // content are compared too.
    for (let scrollOffset = -200; scrollOffset < layout.contentHeight + 200; scrollOffset += 97) {
      const start = scrollOffset - 40;
      const end = scrollOffset + 640 + 40;
      const expected = layout.tiles
        .filter((t) => {
          const bottom = t.y + t.height;
          // This is the rule the lookup has to match. A tile that merely touches either edge of
          // the window is outside, except that a tile of no height lying exactly on the start
          // counts as inside.
          return t.y < end && (bottom > start || (t.height === 0 && t.y >= start));
        })
        .map((t) => t.index);
      // The filter keeps element order, so this comparison also requires the lookup to return its
      // indices in ascending order.
      expect(
        visibleTileIndices(layout, { scrollOffset, viewportExtent: 640, overscan: 40 }),
      ).toEqual(expected);
    }
  });

  it('returns nothing for an empty grid', () => {
    const empty = packStaggeredGrid({ crossAxisCount: 5, crossAxisExtent: 500, spans: [] });
    expect(visibleTileIndices(empty, { scrollOffset: 0, viewportExtent: 800 })).toEqual([]);
  });
});
