import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How far the content must be pulled (in pixels of finger travel) before a release refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 80;
const MAX_PULL = 120;
const INDICATOR = 40;

export interface RefreshControlProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly colors?: string[];
  readonly progressBackgroundColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

type Dom = HTMLElement & { firstElementChild: HTMLElement | null };

/**
 * Pull-to-refresh for the browser, where the platform has none: the scroll view it encloses is
 * pulled down from its top by touch or by a mouse drag; a release beyond the distance refreshes,
 * and the indicator spins as long as `refreshing` holds.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  progressBackgroundColor,
  style,
  children,
}: RefreshControlProps) {
  const host = useRef<View>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  // A mouse drag that pulled ends in a click on whatever item it started on: that click is not
  // a tap.
  const swallowClick = useRef(false);
  useEffect(() => {
    const node = host.current as unknown as Dom | null;
    if (!node?.addEventListener) return;
    const onClick = (e: Event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);

  const atTop = () =>
    ((host.current as unknown as Dom | null)?.firstElementChild?.scrollTop ?? 0) <= 0;
  const begin = (y: number) => {
    start.current = !refreshing && atTop() ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = Math.min(MAX_PULL, Math.max(0, y - start.current));
    pulled.current = d;
    setPull(d);
  };
  const end = () => {
    if (start.current !== null && pulled.current > 0) swallowClick.current = true;
    if (start.current !== null && pulled.current >= PULL_TO_REFRESH_DISTANCE) onRefresh();
    start.current = null;
    pulled.current = 0;
    setPull(0);
  };
  const shown = refreshing || pull > 0;
  const handlers = {
    onTouchStart: (e: { nativeEvent: { touches: ArrayLike<{ clientY: number }> } }) =>
      begin(e.nativeEvent.touches[0]?.clientY ?? 0),
    onTouchMove: (e: { nativeEvent: { touches: ArrayLike<{ clientY: number }> } }) =>
      move(e.nativeEvent.touches[0]?.clientY ?? 0),
    onTouchEnd: () => {
      end();
      // Touch gestures that move produce no click.
      swallowClick.current = false;
    },
    onTouchCancel: end,
    onMouseDown: (e: { nativeEvent: { clientY: number } }) => begin(e.nativeEvent.clientY),
    onMouseMove: (e: { nativeEvent: { clientY: number; buttons: number } }) => {
      if (e.nativeEvent.buttons === 1) move(e.nativeEvent.clientY);
    },
    onMouseUp: end,
    onMouseLeave: end,
  };
  return (
    <View ref={host} style={[styles.fill, style]} {...(handlers as object)}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: refreshing ? 16 : pull / 2 - INDICATOR / 2 }] },
          ]}
          testID="pullToRefresh"
        >
          <View
            style={[
              styles.disc,
              progressBackgroundColor ? { backgroundColor: progressBackgroundColor } : null,
              { opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_DISTANCE) },
            ]}
          >
            <ActivityIndicator
              animating={refreshing}
              color={colors?.[0] ?? '#1E4478'}
              size="small"
              testID="pullToRefresh:spinner"
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
