import { useCallback, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ScrollStore } from './ScrollStore';

/**
 * The position of a dashboard's scroll area, for its grid and header: the store they read
 * (offset and viewport, without re-rendering the page), the area's width, and the handlers that
 * keep both current. Until the first layout the window stands in for the area.
 */
export function useScrollPosition(): {
  readonly scroll: ScrollStore;
  readonly width: number;
  readonly onLayout: (e: LayoutChangeEvent) => void;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const window = useWindowDimensions();
  const [scroll] = useState(() => new ScrollStore(window.height));
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height } = e.nativeEvent.layout;
      // A page hidden under the next one (in the browser) measures 0 x 0: laid out for that,
      // its grid would shrink to nothing and the browser would put the area back at the top.
      if (w === 0 && height === 0) return;
      setWidth(w);
      scroll.update({ viewportExtent: height });
    },
    [scroll],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroll.update({ offset: e.nativeEvent.contentOffset.y }),
    [scroll],
  );
  return { scroll, width, onLayout, onScroll };
}
