/*
 * Checks the carousel's arithmetic from the outside in: the strip's height from its width, the
 * cell size from that height and the row count, and finally the place of each card. Heights not
 * exact in floating point are compared to nine decimals.
 */
import { TileSpan } from '@/framework/activity/DashboardWidget';
import { CarouselDashboardWidget } from '../elements/cards';
import { carouselCellExtent, carouselHeight, layoutCarousel } from './carousel';

describe('carouselHeight', () => {
  // 400 × 3.76 / 5 = 300.8. A zero, negative or NaN width gives 0, so no invalid size reaches the
  // layout.
  it.each([
    { width: 400, height: 300.8 },
    { width: 375, height: 282 },
    { width: 0, height: 0 },
    { width: -10, height: 0 },
    { width: NaN, height: 0 },
  ])('is 3.76 / 5 of a width of $width', ({ width, height }) => {
    expect(carouselHeight(width)).toBeCloseTo(height, 9);
  });

  it('takes its proportions from a carousel element', () => {
    const element = new CarouselDashboardWidget([]);
    expect(carouselHeight(400, element)).toBeCloseTo(300.8, 9);
    // 400 / 4 gives cells of 100, and three of them make 300.
    expect(
      carouselHeight(400, { cellsAcross: 4, cellsHigh: 3, heightFactor: 1, rowCount: 3 }),
    ).toBe(300);
  });

  it('is 0 for a strip of no cells across rather than infinite', () => {
    expect(
      carouselHeight(400, { cellsAcross: 0, cellsHigh: 4, heightFactor: 1, rowCount: 2 }),
    ).toBe(0);
  });
});

describe('carouselCellExtent', () => {
  it.each([
    { rows: 2, cell: 150.4 },
    { rows: 1, cell: 300.8 },
    { rows: 0, cell: 0 },
  ])('shares a 300.8 strip among $rows rows', ({ rows, cell }) => {
    expect(carouselCellExtent(300.8, rows)).toBeCloseTo(cell, 9);
  });
});

describe('layoutCarousel', () => {
  it('makes each 2 × 1 card as tall as the strip and half as wide as tall, side by side', () => {
    // Two rows share 300.8, so a cell is 150.4. A span of 2 × 1 covers both rows and one cell
    // along the strip; three cards take 451.2, more than the 400 visible.
    const layout = layoutCarousel({
      width: 400,
      spans: [new TileSpan(2, 1), new TileSpan(2, 1), new TileSpan(2, 1)],
    });
    expect(layout.width).toBe(400);
    expect(layout.height).toBeCloseTo(300.8, 9);
    const cards = layout.strip.tiles;
    for (const [i, card] of cards.entries()) {
      expect(card.height).toBeCloseTo(300.8, 9);
      expect(card.width).toBeCloseTo(150.4, 9);
      expect(card.x).toBeCloseTo(150.4 * i, 9);
      expect(card.y).toBe(0);
    }
    expect(layout.strip.contentWidth).toBeCloseTo(451.2, 9);
    expect(layout.strip.contentHeight).toBe(layout.height);
  });

  it('stacks one-row cards in the two rows and sizes natural cards by their measured width', () => {
    // Cells are 500 / 5 = 100 and the strip is 200 high. The first two cards start at 0 in
    // separate rows. The third has no length of its own, so it gets 200 / 2 = 100 from
    // naturalExtents, and as it needs both rows it starts at 200, where the longer row ends.
    const layout = layoutCarousel({
      width: 500,
      geometry: { cellsAcross: 5, cellsHigh: 2, heightFactor: 1, rowCount: 2 },
      spans: [new TileSpan(1, 1), new TileSpan(1, 2), new TileSpan(2)],
      naturalExtents: (_index, crossExtent) => crossExtent / 2,
    });
    expect(layout.cellExtent).toBe(100);
    expect(layout.strip.tiles.map((t) => [t.x, t.y, t.width, t.height])).toEqual([
      [0, 0, 100, 100],
      [0, 100, 200, 100],
      [200, 0, 100, 200],
    ]);
    expect(layout.strip.contentWidth).toBe(300);
  });

  it('lays out no cards as an empty strip of full height', () => {
    const layout = layoutCarousel({ width: 400, spans: [] });
    expect(layout.strip.tiles).toEqual([]);
    expect(layout.strip.contentWidth).toBe(0);
    // The height comes from the width alone, so it does not depend on there being cards.
    expect(layout.height).toBeCloseTo(300.8, 9);
  });
});
