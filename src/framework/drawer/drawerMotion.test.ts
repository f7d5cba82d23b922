/*
 * Tables of cases pin two pure functions: the side a released drawer settles on, and the top and
 * length of the scroll bar's thumb.
 */
import { settleDrawer } from './drawerMotion';
import { MIN_THUMB_LENGTH, scrollThumb } from './scrollThumb';

describe('where a released drawer settles', () => {
  // At 0.9, -100 is slower than the 365 fling limit, so position decides; -400 passes it and
  // closes.
  it.each([
    [0.2, 0, 'closed'],
    [0.5, 0, 'open'],
    [0.9, -100, 'open'],
    [0.9, -400, 'closed'],
    [0.1, 400, 'open'],
  ] as const)('at %d moving %d px/s: %s', (progress, velocity, settled) => {
    expect(settleDrawer(progress, velocity)).toBe(settled);
  });
});

describe('the scroll bar thumb', () => {
  // The thumb is 400 * 400 / 1000 = 160 long, leaving 240 to travel; offset 300 of 600 puts it at
  // 120.
  it.each([
    ['a list that fits', 400, 300, 0, null],
    ['an empty viewport', 0, 300, 0, null],
    ['at the top', 400, 1000, 0, { top: 0, length: 160 }],
    ['half way', 400, 1000, 300, { top: 120, length: 160 }],
    ['at the end', 400, 1000, 600, { top: 240, length: 160 }],
    ['overscrolled past the end', 400, 1000, 900, { top: 240, length: 160 }],
    ['overscrolled above the top', 400, 1000, -50, { top: 0, length: 160 }],
    ['a very long list', 400, 100000, 0, { top: 0, length: MIN_THUMB_LENGTH }],
  ])('%s', (_case, viewport, content, offset, thumb) => {
    expect(scrollThumb(viewport, content, offset)).toEqual(thumb);
  });
});
