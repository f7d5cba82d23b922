/** The shortest thumb, so that a long list still has something to grab and see. */
export const MIN_THUMB_LENGTH = 18;

/**
 * Where the scroll bar's thumb sits for a list of `content` height seen through `viewport`,
 * scrolled by `offset`; null when the list fits and there is nothing to scroll.
 */
export function scrollThumb(
  viewport: number,
  content: number,
  offset: number,
): { readonly top: number; readonly length: number } | null {
  if (!(viewport > 0) || !(content > viewport)) return null;
  const length = Math.min(viewport, Math.max(MIN_THUMB_LENGTH, (viewport * viewport) / content));
  const travel = content - viewport;
  const fraction = Math.min(1, Math.max(0, offset / travel));
  return { top: fraction * (viewport - length), length };
}
