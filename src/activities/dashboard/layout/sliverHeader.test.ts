/*
 * Pins the header geometry with hand-worked numbers, calling the functions directly without
 * drawing anything. The scroll cases go through `frame`, which fills in a pinned 190 header under
 * an inset of 24, so they rest on the extents 80 (collapsed) and 214 (expanded). The search cases
 * follow elapsed time to an animation value and then to an expanded height, which `headerExtents`
 * turns into a full height. The background cases place one 2:1 image in areas of different
 * heights.
 */
import {
  collapseDistance,
  decelerate,
  expandedHeightAt,
  flexibleSpaceArea,
  headerExtents,
  headerFrame,
  placeImage,
  searchAnimationRemainingMs,
  searchAnimationValue,
  searchExpandedHeight,
  type HeaderFrameInput,
} from './sliverHeader';

const TOP = 24;
/**
 * `over` is spread last, so a case names only the inputs it changes.
 */
const frame = (over: Partial<HeaderFrameInput>) =>
  headerFrame({
    expandedHeight: 190,
    topPadding: TOP,
    scrollOffset: 0,
    pinned: true,
    scrolledUnder: false,
    overlapsBody: false,
    ...over,
  });

describe('headerExtents', () => {
  // The inset is added to both ends: 56 + 24 = 80 and 190 + 24 = 214. An expanded height of 20
  // would give 44, less than the toolbar needs, so the maximum is raised to 80. A negative inset
  // counts as 0.
  it.each([
    { expanded: 190, top: 24, min: 80, max: 214 },
    { expanded: 190, top: 0, min: 56, max: 190 },
    { expanded: 56, top: 24, min: 80, max: 80 },
    { expanded: 20, top: 24, min: 80, max: 80 },
    { expanded: 190, top: -5, min: 56, max: 190 },
  ])('expanded $expanded with inset $top spans $min … $max', ({ expanded, top, min, max }) => {
    const e = headerExtents(expanded, top);
    expect([e.minHeight, e.collapsedHeight, e.maxHeight, e.extraToolbarHeight]).toEqual([
      min,
      min,
      max,
      0,
    ]);
  });

  it('collapses a pinned 190 header after 134 of scrolling; an unpinned one leaves after 214', () => {
    // Pinned, the header stops at its minimum: 214 − 80 = 134. Unpinned, its whole 214 has to
    // leave the screen.
    const e = headerExtents(190, TOP);
    expect(collapseDistance(e, true)).toBe(134);
    expect(collapseDistance(e, false)).toBe(214);
  });
});

describe('headerFrame', () => {
  // The height drops one for one with the scroll, 214 − 67 = 147, until it reaches 80 at 134 and
  // stays there. The offset of −40, a bounce past the top, counts as 0 and does not stretch the
  // header.
  it.each([
    { scrollOffset: 0, height: 214 },
    { scrollOffset: 67, height: 147 },
    { scrollOffset: 134, height: 80 },
    { scrollOffset: 500, height: 80 },
    { scrollOffset: -40, height: 214 },
  ])(
    'keeps a pinned 190 header $height tall and opaque at scroll $scrollOffset',
    ({ scrollOffset, height }) => {
      const f = frame({ scrollOffset });
      expect(f).toMatchObject({ currentHeight: height, visibleHeight: height, offsetY: 0 });
      expect(f.toolbarOpacity).toBe(1);
    },
  );

  it('keeps a pinned 56 header at the collapsed height, shadowed once the grid is under it', () => {
    // With 56 the maximum and minimum are both 80, so the collapse distance is 0 and an offset of
    // 1 already counts as past full collapse.
    for (const scrollOffset of [0, 1, 30, 1000]) {
      const f = frame({ expandedHeight: 56, scrollOffset });
      expect([f.currentHeight, f.toolbarOpacity]).toEqual([80, 1]);
      expect(f.elevation).toBe(scrollOffset > 0 ? 4 : 0);
    }
    expect(frame({ expandedHeight: 56, scrolledUnder: true }).elevation).toBe(4);
  });

  // The scroll comparison is strict: 134 is exactly full collapse and casts nothing, 135 does. It
  // applies to pinned headers only, hence 0 for the unpinned one at 300. In the last case an
  // explicit elevation of 0 must survive although the header is raised; only an absent elevation
  // falls back to 4.
  it.each([
    { over: {}, elevation: 0 },
    { over: { scrollOffset: 134 }, elevation: 0 },
    { over: { scrollOffset: 135 }, elevation: 4 },
    { over: { scrollOffset: 135, elevation: 8 }, elevation: 8 },
    { over: { scrolledUnder: true }, elevation: 4 },
    { over: { overlapsBody: true, pinned: false }, elevation: 4 },
    { over: { pinned: false, scrollOffset: 300 }, elevation: 0 },
    {
      over: { scrolledUnder: true, overlapsBody: true, scrollOffset: 300, elevation: 0 },
      elevation: 0,
    },
  ])('casts a shadow of $elevation for $over', ({ over, elevation }) => {
    expect(frame(over).elevation).toBe(elevation);
  });

  it('fades an unpinned toolbar with the visible part of the header below the status bar', () => {
    const seen: [number, number][] = [];
    // Steps of 14 land exactly on the offsets looked up after the loop: 126, 168 and 196.
    for (let scrollOffset = 0; scrollOffset <= 240; scrollOffset += 14) {
      const f = frame({ pinned: false, scrollOffset });
      // Derives the expected opacity from `visibleHeight`, so the two results, computed separately
      // in `headerFrame`, have to agree at each step.
      const belowStatusBar = Math.min(56, Math.max(0, f.visibleHeight - TOP));
      expect(f.toolbarOpacity).toBeCloseTo(belowStatusBar / 56, 9);
      expect(f.offsetY).toBe(f.visibleHeight - f.currentHeight);
      seen.push([scrollOffset, f.toolbarOpacity]);
    }
    expect(seen).toContainEqual([0, 1]);
    // At 126, 214 − 126 − 24 = 64 is still more than the toolbar's 56, so the fade has not begun.
    expect(seen).toContainEqual([126, 1]);
    expect(seen).toContainEqual([168, (214 - 168 - TOP) / 56]);
    expect(seen).toContainEqual([196, 0]);
    // At 162 only 214 − 162 = 52 stays visible of a header laid out at 80, so it shifts up by 28.
    // Below the inset 52 − 24 = 28 remains, half of 56.
    expect(frame({ pinned: false, scrollOffset: 162 })).toMatchObject({
      currentHeight: 80,
      visibleHeight: 52,
      offsetY: -28,
      toolbarOpacity: 0.5,
    });
    expect(frame({ pinned: false, scrollOffset: 400 }).visibleHeight).toBe(0);
  });

  it('puts the toolbar and search bar just below the status bar', () => {
    expect(frame({}).barTop).toBe(TOP);
  });
});

describe('decelerate', () => {
  // Inputs outside 0 … 1 are clamped before the curve is applied; without that, 2 would come back
  // down to 0.
  it.each([
    [0, 0],
    [0.5, 0.75],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('maps %p to %p', (t, value) => {
    expect(decelerate(t)).toBe(value);
  });

  it('moves fastest at the start', () => {
    expect(decelerate(0.1) - decelerate(0)).toBeGreaterThan(decelerate(1) - decelerate(0.9));
  });
});

describe('search animation of the expanded height', () => {
  // Halfway in time the curve is already at 0.75: 190 − 134 × 0.75 = 89.5. Time beyond 400 ms
  // leaves the height at 56.
  it.each([
    { elapsedMs: 0, height: 190 },
    { elapsedMs: 200, height: 89.5 },
    { elapsedMs: 400, height: 56 },
    { elapsedMs: 900, height: 56 },
  ])('opening the search bar, $elapsedMs ms in, gives $height', ({ elapsedMs, height }) => {
    expect(
      searchExpandedHeight({ modelExpandedHeight: 190, from: 0, direction: 'forward', elapsedMs }),
    ).toBeCloseTo(height, 9);
  });

  it('shrinks the 190 header to 56 + inset in 400 ms and grows it back on closing', () => {
    const at = (from: number, direction: 'forward' | 'reverse', elapsedMs: number) =>
      headerExtents(
        searchExpandedHeight({ modelExpandedHeight: 190, from, direction, elapsedMs }),
        TOP,
      ).maxHeight;
    expect(at(0, 'forward', 0)).toBe(214);
    // One millisecond before the end the height is still a tiny fraction above 80, so the strict
    // comparison shows that the animation does not settle early.
    expect(at(0, 'forward', 399)).toBeGreaterThan(80);
    expect(at(0, 'forward', 400)).toBe(80);
    expect(at(1, 'reverse', 400)).toBe(214);
  });

  it('runs from where it is when reversed midway', () => {
    // 100 ms is a quarter of the 400 ms run, so 0.5 falls to 0.25. The time remaining covers only
    // the distance left: 0.5 × 400 = 200 back to 0, and 0.75 × 400 = 300 on to 1.
    expect(searchAnimationValue(0.5, 'reverse', 100)).toBe(0.25);
    expect(searchAnimationRemainingMs(0.5, 'reverse')).toBe(200);
    expect(searchAnimationRemainingMs(0.25, 'forward')).toBe(300);
    expect(
      searchExpandedHeight({
        modelExpandedHeight: 190,
        from: 0.5,
        direction: 'reverse',
        elapsedMs: 200,
      }),
    ).toBe(190);
  });

  it('leaves a 56 header unchanged all along', () => {
    for (const v of [0, 0.3, 1]) expect(expandedHeightAt(56, v)).toBe(56);
  });
});

describe('header background', () => {
  const image = { width: 1000, height: 500 };

  it('fills from the screen top to the lower edge, a width-fitted image cropped as it shrinks', () => {
    const full = flexibleSpaceArea(400, 214);
    const collapsed = flexibleSpaceArea(400, 80);
    expect(full).toEqual({ x: 0, y: 0, width: 400, height: 214 });
    // Fitted to 400 wide, the image is 200 tall in both areas; only its centring changes, (214 −
    // 200) / 2 = 7 and (80 − 200) / 2 = −60.
    expect(placeImage(full, image, 'fitWidth', 'center')).toEqual({
      x: 0,
      y: 7,
      width: 400,
      height: 200,
    });
    expect(placeImage(collapsed, image, 'fitWidth', 'center')).toEqual({
      x: 0,
      y: -60,
      width: 400,
      height: 200,
    });
  });

  // In a 400 × 210 area the two scales are 0.4 by width and 0.42 by height. `cover` takes the
  // larger and overhangs by 10 on each side, `contain` the smaller. `scaleDown` matches `contain`
  // because 0.4 is below 1.
  it.each([
    { fit: 'cover', rect: { x: -10, y: 0, width: 420, height: 210 } },
    { fit: 'contain', rect: { x: 0, y: 5, width: 400, height: 200 } },
    { fit: 'fill', rect: { x: 0, y: 0, width: 400, height: 210 } },
    { fit: 'fitHeight', rect: { x: -10, y: 0, width: 420, height: 210 } },
    { fit: 'none', rect: { x: -300, y: -145, width: 1000, height: 500 } },
    { fit: 'scaleDown', rect: { x: 0, y: 5, width: 400, height: 200 } },
  ] as const)('places a $fit image centred', ({ fit, rect }) => {
    expect(placeImage(flexibleSpaceArea(400, 210), image, fit)).toEqual(rect);
  });

  it('aligns by its alignment and gives an image of no size an empty box', () => {
    const area = flexibleSpaceArea(400, 100);
    // The image is 200 tall in an area of 100. Alignment −1 keeps its top edge in view, and 1
    // moves it up by the whole excess of 100.
    expect(placeImage(area, image, 'fitWidth', { x: 0, y: -1 }).y).toBe(0);
    expect(placeImage(area, image, 'fitWidth', { x: 0, y: 1 }).y).toBe(-100);
    expect(placeImage(area, { width: 0, height: 0 }, 'cover')).toMatchObject({
      width: 0,
      height: 0,
    });
  });
});
