/*
 * Checks the arithmetic that decides which rows of a long list are mounted and under which keys
 * they are drawn. `rowsMeeting` turns a scroll position into a span, `nextMountedRows` moves the
 * mounted rows towards a wanted span in limited steps until `isSettled` agrees, and `keysFor`
 * hands the keys of rows that left to rows that join. The functions are pure, so the tests feed
 * each result into the next call, as a scrolling list would.
 */
import {
  firstRows,
  isSettled,
  keysFor,
  nextMountedRows,
  rowsMeeting,
  type MountedRows,
  type RowSpan,
} from './rowWindow';

/**
 * The end is excluded, as in `RowSpan`: first 0 and end 3 give 0, 1 and 2.
 */
const range = ({ first, end }: RowSpan) => Array.from({ length: end - first }, (_, i) => first + i);

describe('rowsMeeting', () => {
  // The first row is rounded down and the end up, then both are held within the count. With a
  // margin of 146 at top 730, (730 - 146) / 73 is 8 and (730 + 146 + 146) / 73 is 14. Past the
  // end, 9000 / 73 is held to 15, which leaves an empty span and not a negative one.
  it.each([
    // top, height, stride, count, margin, expected
    ['the first screen', 0, 859, 73, 1000, 0, { first: 0, end: 12 }],
    ['a row cut at both edges counts', 50, 100, 73, 1000, 0, { first: 0, end: 3 }],
    ['rows that only touch the band do not', 73, 73, 73, 1000, 0, { first: 1, end: 2 }],
    ['a margin on each side', 730, 146, 73, 1000, 146, { first: 8, end: 14 }],
    ['the margin stops at the top', 0, 146, 73, 1000, 500, { first: 0, end: 9 }],
    ['the end of the list', 72_000, 859, 73, 1000, 430, { first: 980, end: 1000 }],
    [
      'a band past the end (a shorter list after a reload)',
      9000,
      859,
      73,
      15,
      0,
      { first: 15, end: 15 },
    ],
    ['no rows', 0, 859, 73, 0, 0, { first: 0, end: 0 }],
    ['no height known yet', 0, 859, 0, 10, 0, { first: 0, end: 0 }],
  ])('%s', (_, top, height, stride, count, margin, expected) => {
    expect(rowsMeeting(top, height, stride, count, margin)).toEqual(expected);
  });
});

describe('nextMountedRows', () => {
  const firstScreen = range({ first: 0, end: 12 });

  it('after a jump to the end, the rows on screen come first, top down, a budget at a time', () => {
    const view = { first: 988, end: 1000 };
    const wanted = { first: 982, end: 1000 };
    const steps: (readonly number[])[] = [];
    let mounted: readonly number[] = firstScreen;
    while (!isSettled(mounted, wanted)) {
      const next = nextMountedRows(mounted, view, wanted, 4);
      // A step that changes nothing returns the very same array, so this catches a stall on the
      // spot; the limit of ten catches steps that change rows without ever arriving.
      expect(next).not.toBe(mounted);
      steps.push(next);
      mounted = next;
      if (steps.length > 10) throw new Error('does not settle');
    }
    // The old first screen goes at once, as dropping rows costs no budget. The last step adds only
    // two rows, 982 and 983, because the margin ends there.
    expect(steps).toEqual([
      [988, 989, 990, 991],
      range({ first: 988, end: 996 }),
      range({ first: 988, end: 1000 }),
      // Then the margin above the screen (there is none below the last row), nearest first.
      range({ first: 984, end: 1000 }),
      range({ first: 982, end: 1000 }),
    ]);
  });

  it('a slow scroll adds the rows coming in and drops the ones that left the margin', () => {
    const mounted = range({ first: 0, end: 18 });
    // Only 18 and 19 are missing, so two of the four places stay unused; rows already mounted
    // don't use any.
    const next = nextMountedRows(mounted, { first: 2, end: 14 }, { first: 0, end: 20 }, 4);
    expect(next).toEqual(range({ first: 0, end: 20 }));
    expect(nextMountedRows(next, { first: 8, end: 20 }, { first: 2, end: 26 }, 2)).toEqual(
      range({ first: 2, end: 22 }),
    );
  });

  it('the margin fills outwards from the screen, below and above in turn', () => {
    const view = { first: 50, end: 52 };
    const wanted = { first: 46, end: 56 };
    // The budget of three goes to 52 below, 49 above, then 53 below.
    expect(nextMountedRows([50, 51], view, wanted, 3)).toEqual([49, 50, 51, 52, 53]);
  });

  it('keeps the focused row and its neighbours mounted wherever the list is, beyond the budget', () => {
    const keep = [3, 4, 5];
    const view = { first: 500, end: 512 };
    const wanted = { first: 494, end: 518 };
    // Rows 6 and 7 leave, row 3 joins as a kept neighbour without using budget, and the two places
    // go to 500 and 501.
    expect(nextMountedRows([4, 5, 6, 7], view, wanted, 2, keep)).toEqual([3, 4, 5, 500, 501]);
    const all = [...keep, ...range(wanted)];
    expect(isSettled(all, wanted, keep)).toBe(true);
    expect(isSettled(range(wanted), wanted, keep)).toBe(false);
    // Without the focus they go.
    expect(nextMountedRows(all, view, wanted, 2)).toEqual(range(wanted));
  });

  it.each([
    ['all wanted rows there', range({ first: 0, end: 12 })],
    ['an empty list', []],
  ])('returns the same rows when nothing changes: %s', (_, rows) => {
    const span = { first: 0, end: rows.length };
    // `toBe` asks for the same array, so a caller can tell by identity that there is nothing to
    // draw. The empty list also shows that the outward search ends with budget left over.
    expect(nextMountedRows(rows, span, span, 4)).toBe(rows);
    expect(isSettled(rows, span)).toBe(true);
  });

  it('rows beyond a shortened list go', () => {
    // Rows 15 to 29 lie beyond the new end and go, 10 to 14 stay, and 0 to 9 join within the
    // budget of 20.
    expect(
      nextMountedRows(
        range({ first: 10, end: 30 }),
        { first: 0, end: 12 },
        { first: 0, end: 15 },
        20,
      ),
    ).toEqual(range({ first: 0, end: 15 }));
  });
});

describe('isSettled', () => {
  // Counting alone would not do: the second case has all four wanted rows and still fails because
  // of row 9.
  it.each([
    ['a wanted row missing', [0, 1, 3], false],
    ['a row outside the wanted ones', [0, 1, 2, 3, 9], false],
    ['exactly the wanted rows', [0, 1, 2, 3], true],
  ])('%s', (_, rows, settled) => {
    expect(isSettled(rows, { first: 0, end: 4 })).toBe(settled);
  });
});

describe('keysFor', () => {
  const keysOf = (m: MountedRows) => m.rows.map((r) => m.keys.get(r));
  const before = firstRows(4); // rows 0-3 under keys 0-3

  // In the first case rows 0 and 1 leave, so rows 4 and 5 below take keys 0 and 1. In the second,
  // rows -2 and -1 stand above the staying ones and get 4 and 5, one past the highest key,
  // although keys 2 and 3 are free.
  it.each([
    // rows next, keys expected in the rows' order
    ['rows joining below reuse the keys of rows that left, in order', [2, 3, 4, 5], [2, 3, 0, 1]],
    ['rows joining above get new keys, staying ones keep theirs', [-2, -1, 0, 1], [4, 5, 0, 1]],
    ['a jump reuses every key in the old order: nothing moves', [50, 51, 52, 53], [0, 1, 2, 3]],
    ['more rows than left take new keys after the reused ones', [3, 4, 5, 6], [3, 0, 1, 2]],
    ['a growing window', [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5]],
  ])('%s', (_, rows, keys) => {
    const next = keysFor(before, rows);
    expect(next.rows).toBe(rows);
    expect(keysOf(next)).toEqual(keys);
    // Keys are distinct: no two rows are drawn as one.
    expect(new Set(keysOf(next)).size).toBe(rows.length);
  });

  it('keys stay distinct over a long scroll down and back up', () => {
    let m = firstRows(12);
    const steps = [
      ...Array.from({ length: 60 }, (_, i) => i + 1),
      ...Array.from({ length: 60 }, (_, i) => 59 - i),
      500,
      0,
    ];
    // Scrolling down, each joining row takes the freed key: at the first step row 12 gets key 0.
    // Scrolling up, rows join above and need new keys, the first being 12, which must never meet
    // one still in use. The jumps to 500 and back replace all rows at once.
    for (const first of steps) {
      const rows = Array.from({ length: 12 }, (_, i) => first + i);
      m = keysFor(m, rows);
      expect(new Set(keysOf(m)).size).toBe(12);
    }
  });
});
