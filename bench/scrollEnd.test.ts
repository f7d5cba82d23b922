/*
 * Runs restsAtEnd on plain objects instead of DOM elements: each row gives a root, the boxes
 * inside it and the answer expected.
 */
import { restsAtEnd, type ScrollBox } from './scrollEnd';

const box = (scrollHeight: number, clientHeight: number, scrollTop: number): ScrollBox => ({
  scrollHeight,
  clientHeight,
  scrollTop,
});
const root = (self: ScrollBox, inside: ScrollBox[] = []) => ({
  ...self,
  querySelectorAll: () => inside,
});

describe('restsAtEnd', () => {
  // At 72,140.5 the bottom edge is 72,999.5, within the one pixel allowed below 73,000. In the row
  // with two inner boxes the overflows are 141 and 8,141, so the second decides, although the
  // first rests at its end.
  it.each([
    ['the root scrolls and is at its top', root(box(73_000, 859, 0)), false],
    ['the root scrolls and rests at its end', root(box(73_000, 859, 72_141)), true],
    ['half a pixel off the end counts as the end', root(box(73_000, 859, 72_140.5)), true],
    ['an inner scroller at its top', root(box(915, 915, 0), [box(5000, 859, 0)]), false],
    ['an inner scroller at its end', root(box(915, 915, 0), [box(5000, 859, 4141)]), true],
    [
      'the box with the most content decides',
      root(box(915, 915, 0), [box(1000, 859, 141), box(9000, 859, 10)]),
      false,
    ],
    ['nothing scrolls', root(box(915, 915, 0), [box(100, 100, 0)]), true],
  ])('%s', (_, page, atEnd) => {
    expect(restsAtEnd(page)).toBe(atEnd);
  });
});
