/**
 * Geometry of the collapsing dashboard header: its extents, how it shrinks and fades with the
 * scroll offset, when it casts a shadow, the search-driven animation of its expanded height,
 * and where its background image goes. A header component computes `headerFrame` on every
 * scroll or animation tick and draws from it.
 */

import { DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from '@/framework/activity/AppBarHelpers';

/** Duration of the header's shrink when the search bar opens (and its growth when it closes). */
export const SEARCH_ANIMATION_DURATION_MS = 400;

const finiteNonNegative = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);
const clamp01 = (v: number): number => (v > 0 ? (v < 1 ? v : 1) : 0);

export interface HeaderExtents {
  /** The status-bar inset the header extends behind. */
  readonly topPadding: number;
  /** Toolbar plus inset: 56 + topPadding. */
  readonly collapsedHeight: number;
  /** Toolbar height beyond the standard 56 (0 with the standard collapsed height). */
  readonly extraToolbarHeight: number;
  /** Smallest height of a pinned header: `collapsedHeight`. */
  readonly minHeight: number;
  /** Fully expanded height: the larger of `collapsedHeight` and topPadding + expandedHeight. */
  readonly maxHeight: number;
}

/** The header's extents for a flexible-area height (the model's, or its animated value). */
export function headerExtents(expandedHeight: number, topPadding: number): HeaderExtents {
  const inset = finiteNonNegative(topPadding);
  const collapsedHeight = TOOLBAR_HEIGHT + inset;
  return {
    topPadding: inset,
    collapsedHeight,
    extraToolbarHeight: Math.max(0, collapsedHeight - inset - TOOLBAR_HEIGHT),
    minHeight: collapsedHeight,
    maxHeight: Math.max(collapsedHeight, inset + finiteNonNegative(expandedHeight)),
  };
}

/**
 * How far the grid scrolls until the header has finished collapsing: to the toolbar when pinned,
 * off the screen otherwise.
 */
export function collapseDistance(extents: HeaderExtents, pinned: boolean): number {
  return pinned ? extents.maxHeight - extents.minHeight : extents.maxHeight;
}

/**
 * Scroll offsets as the header sees them: a bounce past the top (negative offset) neither
 * stretches the header nor raises the toolbar's opacity above full.
 */
export const headerScrollOffset = (scrollOffset: number): number => finiteNonNegative(scrollOffset);

/** Opacity of the toolbar: always 1 when pinned; otherwise fades out over its last 56. */
export function toolbarOpacity(
  extents: HeaderExtents,
  scrollOffset: number,
  pinned: boolean,
): number {
  if (pinned) return 1;
  const s = headerScrollOffset(scrollOffset);
  return clamp01(
    (extents.maxHeight - s - extents.topPadding - extents.extraToolbarHeight) / TOOLBAR_HEIGHT,
  );
}

/** Height the header is laid out at: maxHeight − scrollOffset, never below `collapsedHeight`. */
export function currentHeaderHeight(extents: HeaderExtents, scrollOffset: number): number {
  return Math.max(extents.collapsedHeight, extents.maxHeight - headerScrollOffset(scrollOffset));
}

export interface HeaderShadowInput {
  /** The grid has scrolled under the header. */
  readonly scrolledUnder: boolean;
  /** The header overlaps the body. */
  readonly overlapsBody: boolean;
  readonly pinned: boolean;
  readonly scrollOffset: number;
  /** Shadow depth when raised; absent means 4. A translucent app bar passes 0. */
  readonly elevation?: number;
}

/**
 * The header's shadow depth: its elevation when the grid is under it, when it overlaps the body,
 * or when a pinned header has scrolled past full collapse; 0 otherwise.
 */
export function headerShadowElevation(extents: HeaderExtents, input: HeaderShadowInput): number {
  const raised =
    input.scrolledUnder ||
    input.overlapsBody ||
    (input.pinned &&
      headerScrollOffset(input.scrollOffset) > extents.maxHeight - extents.minHeight);
  return raised ? (input.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
}

export interface HeaderFrameInput extends HeaderShadowInput {
  /** Current flexible-area height: the value of the search animation (`expandedHeightAt`). */
  readonly expandedHeight: number;
  readonly topPadding: number;
}

/** Everything a header draws from, for one scroll offset and one animation value. */
export interface HeaderFrame extends HeaderExtents {
  /** Height the header (app bar and background) is laid out at. */
  readonly currentHeight: number;
  readonly toolbarOpacity: number;
  /** Shadow depth to draw. */
  readonly elevation: number;
  /**
   * Length of the header visible on the screen: `currentHeight` when pinned; an unpinned header
   * scrolls away, down to 0.
   */
  readonly visibleHeight: number;
  /**
   * Vertical shift of the laid-out header (0 or negative): an unpinned header that is scrolled
   * further than its collapse moves up, its lower part staying in view.
   */
  readonly offsetY: number;
  /** Top of the toolbar and of the search bar over it: just below the status bar. */
  readonly barTop: number;
}

export function headerFrame(input: HeaderFrameInput): HeaderFrame {
  const extents = headerExtents(input.expandedHeight, input.topPadding);
  const s = headerScrollOffset(input.scrollOffset);
  const currentHeight = currentHeaderHeight(extents, s);
  const visibleHeight = input.pinned
    ? currentHeight
    : Math.min(currentHeight, Math.max(0, extents.maxHeight - s));
  return {
    ...extents,
    currentHeight,
    toolbarOpacity: toolbarOpacity(extents, s, input.pinned),
    elevation: headerShadowElevation(extents, input),
    visibleHeight,
    offsetY: visibleHeight - currentHeight,
    barTop: extents.topPadding,
  };
}

/** Decelerating curve: fast at first, easing into the end; 1 − (1 − t)², t clamped to 0 … 1. */
export function decelerate(t: number): number {
  const u = 1 - clamp01(t);
  return 1 - u * u;
}

/** Forward while the search bar opens, reverse while it closes. */
export type SearchAnimationDirection = 'forward' | 'reverse';

export const searchAnimationDirection = (searchBarOpen: boolean): SearchAnimationDirection =>
  searchBarOpen ? 'forward' : 'reverse';

/**
 * The linear animation value (0 … 1) `elapsedMs` after the animation set off from `from` in
 * `direction`. It runs from where it is, so a reversal midway takes only the time already spent.
 */
export function searchAnimationValue(
  from: number,
  direction: SearchAnimationDirection,
  elapsedMs: number,
  durationMs: number = SEARCH_ANIMATION_DURATION_MS,
): number {
  const start = clamp01(from);
  if (!(durationMs > 0)) return direction === 'forward' ? 1 : 0;
  const step = finiteNonNegative(elapsedMs) / durationMs;
  return clamp01(direction === 'forward' ? start + step : start - step);
}

/** Milliseconds until an animation from `from` in `direction` comes to rest. */
export function searchAnimationRemainingMs(
  from: number,
  direction: SearchAnimationDirection,
  durationMs: number = SEARCH_ANIMATION_DURATION_MS,
): number {
  const start = clamp01(from);
  return finiteNonNegative(durationMs) * (direction === 'forward' ? 1 - start : start);
}

/**
 * The flexible-area height for an animation value: the model's `expandedHeight` at 0, the
 * toolbar's 56 at 1, through the decelerating curve (in both directions).
 */
export function expandedHeightAt(modelExpandedHeight: number, animationValue: number): number {
  const from = finiteNonNegative(modelExpandedHeight);
  return from + (TOOLBAR_HEIGHT - from) * decelerate(animationValue);
}

export interface SearchHeaderAnimation {
  readonly modelExpandedHeight: number;
  /** Animation value when the current run began. */
  readonly from: number;
  readonly direction: SearchAnimationDirection;
  readonly elapsedMs: number;
}

/** The header's `expandedHeight` at a moment of the search animation. */
export function searchExpandedHeight(animation: SearchHeaderAnimation): number {
  return expandedHeightAt(
    animation.modelExpandedHeight,
    searchAnimationValue(animation.from, animation.direction, animation.elapsedMs),
  );
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The area the header background fills, in header coordinates: from the screen's top edge (behind
 * the status bar and toolbar) to the header's current lower edge. Clip the image to it.
 */
export function flexibleSpaceArea(width: number, currentHeight: number): Rect {
  return { x: 0, y: 0, width: finiteNonNegative(width), height: finiteNonNegative(currentHeight) };
}

/** How an image fills its box; the platform's image fits. */
export type ImageFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Alignment of an image in its box: −1 … 1 on each axis, 0 being the centre. */
export interface ImageAlignment {
  readonly x: number;
  readonly y: number;
}

export const CENTER_ALIGNMENT: ImageAlignment = Object.freeze({ x: 0, y: 0 });

function fittedSize(
  fit: ImageFit,
  image: { width: number; height: number },
  area: Rect,
): { width: number; height: number } {
  const { width: iw, height: ih } = image;
  const containScale = Math.min(area.width / iw, area.height / ih);
  switch (fit) {
    case 'fill':
      return { width: area.width, height: area.height };
    case 'contain':
      return { width: iw * containScale, height: ih * containScale };
    case 'cover': {
      const scale = Math.max(area.width / iw, area.height / ih);
      return { width: iw * scale, height: ih * scale };
    }
    case 'fitWidth':
      return { width: area.width, height: (ih * area.width) / iw };
    case 'fitHeight':
      return { width: (iw * area.height) / ih, height: area.height };
    case 'none':
      return { width: iw, height: ih };
    case 'scaleDown': {
      const scale = Math.min(1, containScale);
      return { width: iw * scale, height: ih * scale };
    }
  }
}

/**
 * Where an image of intrinsic size `image` is drawn within `area` by its fit and alignment; the
 * result may reach outside the area, which crops it. The image keeps its own placement as the
 * header shrinks (a width-fitted, centred image stays the same size and is cropped at both
 * ends). Without a fit, images scale down to fit, as the platform does. An image of no size
 * gets an empty box.
 */
export function placeImage(
  area: Rect,
  image: { readonly width: number; readonly height: number },
  fit: ImageFit = 'scaleDown',
  alignment: ImageAlignment | 'center' = CENTER_ALIGNMENT,
): Rect {
  const align = alignment === 'center' ? CENTER_ALIGNMENT : alignment;
  if (!(image.width > 0 && image.height > 0) || !Number.isFinite(image.width * image.height)) {
    return { x: area.x + area.width / 2, y: area.y + area.height / 2, width: 0, height: 0 };
  }
  const size = fittedSize(fit, image, area);
  return {
    x: area.x + ((area.width - size.width) * (1 + align.x)) / 2,
    y: area.y + ((area.height - size.height) * (1 + align.y)) / 2,
    width: size.width,
    height: size.height,
  };
}
