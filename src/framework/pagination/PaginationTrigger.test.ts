/*
 * Each case turns a made-up scroll event and a previous offset into a scroll position, then asks
 * whether that position fires the trigger.
 */
import { scrollPositionOf, shouldTriggerPagination } from './PaginationTrigger';

// A list 2000 high in a viewport of 800: the end is at offset 1200.
const event = (y: number) => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 412, height: 2000 },
  layoutMeasurement: { width: 412, height: 800 },
  contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
  zoomScale: 1,
});

describe('the end-of-list trigger', () => {
  // From 1199 to 1199.7 fires because 1199.7 is within 0.5 of 1200 and counts as the end, while
  // 1260 lies beyond 1200.5 and is out of range.
  it.each([
    ['dragging up to the very end', 1100, 1200, true],
    ['a fractional offset at the end', 1199, 1199.7, true],
    ['dragging up short of the end', 1000, 1150, false],
    ['resting at the end', 1200, 1200, false],
    ['dragging back towards the start at the end', 1250, 1200, false],
    ['overscrolled past the end', 1200, 1260, false],
    ['overscrolled above the start', 0, -40, false],
  ])('%s: %s → %s fires %s', (_, from, to, fires) => {
    expect(shouldTriggerPagination(scrollPositionOf(event(to), from))).toBe(fires);
  });

  it('a list shorter than its viewport has its end at 0', () => {
    const short = { ...event(0), contentSize: { width: 412, height: 300 } };
    // 300 - 800 is negative, so the extent is held at 0. The previous offset of -1 makes the move
    // +1; from 0 it would be idle and not fire.
    const p = scrollPositionOf(short, -1);
    expect(p.maxExtent).toBe(0);
    expect(shouldTriggerPagination(p)).toBe(true);
  });
});
