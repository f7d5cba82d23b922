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
      setWidth(e.nativeEvent.layout.width);
      scroll.update({ viewportExtent: e.nativeEvent.layout.height });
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
