import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';
import {
  useWindowDimensions,
  type ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isWeb } from '@/framework/platform/detection';
import { ScrollStore } from './ScrollStore';

/**
 * The position of a dashboard's scroll area, for its grid and header: the store they read
 * (offset and viewport, without re-rendering the page), the area's width, and the handlers that
 * keep both current. Until the first layout the window stands in for the area.
 *
 * In the browser a page covered by the next one is hidden, which puts its scroll area back at
 * the top without a scroll event; when the page shows again, its area is returned to where the
 * store says it was, so the user finds their place and the grid and header match what shows.
 */
/** Whether a scroll area is drawn (in the browser a hidden page's area measures 0). */
function shows(view: ScrollView | null): boolean {
  const node = view?.getScrollableNode() as { clientHeight?: number } | null | undefined;
  return (node?.clientHeight ?? 0) > 0;
}

export function useScrollPosition(): {
  readonly scroll: ScrollStore;
  readonly width: number;
  readonly onLayout: (e: LayoutChangeEvent) => void;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollRef: RefObject<ScrollView | null>;
} {
  const window = useWindowDimensions();
  const [scroll] = useState(() => new ScrollStore(window.height));
  const [width, setWidth] = useState(window.width);
  const scrollRef = useRef<ScrollView>(null);
  // The offset to return to once the page shows again (browser only), null when none.
  const returnTo = useRef<number | null>(null);

  const restore = useCallback(() => {
    const y = returnTo.current;
    // Still hidden: a hidden area cannot be scrolled; its next layout tries again.
    if (y === null || !shows(scrollRef.current)) return;
    returnTo.current = null;
    scrollRef.current?.scrollTo({ y, animated: false });
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height } = e.nativeEvent.layout;
      // A hidden page measures 0 x 0: nothing to lay out for.
      if (w === 0 && height === 0) return;
      setWidth(w);
      scroll.update({ viewportExtent: height });
      // After the frame in which the content is laid out again at its whole height.
      requestAnimationFrame(restore);
    },
    [scroll, restore],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The reset to the top while hidden is not the user's scrolling.
      if (returnTo.current !== null) return;
      scroll.update({ offset: e.nativeEvent.contentOffset.y });
    },
    [scroll],
  );
  useFocusEffect(
    useCallback(() => {
      if (!isWeb) return;
      // Shown again after a page above it was closed: back where it was once it has a layout
      // (it may already have one, then at the next frame).
      const frame = requestAnimationFrame(restore);
      return () => {
        cancelAnimationFrame(frame);
        const { offset } = scroll.get();
        returnTo.current = offset > 0 ? offset : null;
      };
    }, [scroll, restore]),
  );
  return { scroll, width, onLayout, onScroll, scrollRef };
}
