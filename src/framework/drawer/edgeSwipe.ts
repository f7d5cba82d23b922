import { useMemo, useRef, type RefObject } from 'react';
import type { GestureResponderHandlers, ViewProps } from 'react-native';

import { isWeb } from '../platform/detection';

/** What the drawer slot does with the touches the page's wrapper is offered; null: nothing. */
export type EdgeSwipeSlot = RefObject<GestureResponderHandlers | null>;

/**
 * The page's side of the drawer's edge swipe on Android. The frame spreads `pageProps` on the
 * view that wraps its page, and the drawer slot (whose code loads apart) fills `slot`. Touches
 * are offered to a wrapper before what lies under the finger, in the capture phase: the slot
 * lets a tap go on to the card or button it lands on and takes the touch only once it moves
 * sideways from the start edge. The web watches its pointers instead and gets no props.
 */
export function useEdgeSwipe(): { slot: EdgeSwipeSlot; pageProps: ViewProps } {
  const slot = useRef<GestureResponderHandlers | null>(null);
  const pageProps = useMemo((): ViewProps => {
    if (isWeb) return {};
    const on = () => slot.current;
    return {
      // The wrapper itself must stay a native view to take the touch from the views inside it.
      collapsable: false,
      onStartShouldSetResponderCapture: (e) => on()?.onStartShouldSetResponderCapture?.(e) ?? false,
      onMoveShouldSetResponderCapture: (e) => on()?.onMoveShouldSetResponderCapture?.(e) ?? false,
      onResponderGrant: (e) => on()?.onResponderGrant?.(e),
      onResponderMove: (e) => on()?.onResponderMove?.(e),
      onResponderRelease: (e) => on()?.onResponderRelease?.(e),
      onResponderTerminate: (e) => on()?.onResponderTerminate?.(e),
      onResponderTerminationRequest: (e) => on()?.onResponderTerminationRequest?.(e) ?? true,
    };
  }, []);
  return { slot, pageProps };
}
