import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollDirection = 'towardsEnd' | 'towardsStart' | 'idle';

export interface ScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
  readonly outOfRange: boolean;
  /** The way the user moves the content: "towardsEnd" when dragging a vertical list up. */
  readonly direction: ScrollDirection;
}

/**
 * The end-of-list rule: only at the very end (no distance threshold), not while overscrolled,
 * and only while the user moves towards the end. Each change that meets it fires again.
 */
export const shouldTriggerPagination = (p: ScrollPosition): boolean =>
  p.offset >= p.maxExtent && !p.outOfRange && p.direction === 'towardsEnd';

// Offsets of the web are fractional; half a pixel off the end still is the end.
const EPSILON = 0.5;

/** The scroll position that a scroll event of a vertical list reports, given the previous offset. */
export function scrollPositionOf(e: NativeScrollEvent, previousOffset: number): ScrollPosition {
  const maxExtent = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
  const raw = e.contentOffset.y;
  const offset = Math.abs(raw - maxExtent) <= EPSILON ? maxExtent : raw;
  const delta = raw - previousOffset;
  return {
    offset,
    maxExtent,
    outOfRange: raw < -EPSILON || raw > maxExtent + EPSILON,
    direction: delta > 0 ? 'towardsEnd' : delta < 0 ? 'towardsStart' : 'idle',
  };
}

/**
 * The end-of-list trigger of a scrolling list: returns the scroll listener to register on the
 * list and a way to say that the next offset change is the app's own (a jump to the top), which
 * the user did not make.
 */
export function usePaginationTrigger(onPaginationTriggered: () => void) {
  const previous = useRef(0);
  const programmatic = useRef(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = scrollPositionOf(event.nativeEvent, previous.current);
      previous.current = event.nativeEvent.contentOffset.y;
      if (programmatic.current) {
        programmatic.current = false;
        return;
      }
      if (shouldTriggerPagination(position)) onPaginationTriggered();
    },
    [onPaginationTriggered],
  );
  const markProgrammaticScroll = useCallback(() => {
    programmatic.current = true;
  }, []);
  return { onScroll, markProgrammaticScroll };
}
