import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Animated } from '@/framework/platform/animated';

import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TOOLBAR_HEIGHT } from '../activity/AppBarHelpers';
import { AppDrawerView, DRAWER_WIDTH, type AppDrawer } from './AppDrawer';
import { EDGE_DRAG_WIDTH, settleDrawer, SwipeTracker } from './drawerMotion';
import type { EdgeSwipeSlot } from './edgeSwipe';
import { onBackButton } from '../platform/backButton';
import { isWeb } from '../platform/detection';
import { useRightToLeft } from '../platform/direction';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { frameworkTestIds } from '@/framework/testIds';

const SLIDE_MS = 246;

/**
 * The frame's drawer slot: the app drawer slides in over the page from the start edge, by the
 * menu button or by a swipe from that edge, and goes by a tap on the scrim beside it, a swipe
 * back, or the back button. On Android the swipe from the edge is watched on the view that wraps
 * the page (`edgeSwipeRef`, see `useEdgeSwipe`), so that a tap there reaches what lies under it.
 */
export function DrawerSlot({
  drawer,
  open,
  onOpen,
  onClose,
  edgeSwipeRef,
}: {
  drawer: AppDrawer;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  edgeSwipeRef?: EdgeSwipeSlot;
}) {
  const rtl = useRightToLeft();
  // 0: closed, 1: fully open; a swipe moves it by hand, the open state settles it.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Closed and slid out of sight: only then does the panel leave the tree.
  const [hidden, setHidden] = useState(!open);
  const [dragging, setDragging] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setHidden(false);
  }
  const shown = open || dragging || !hidden;
  // While it slides out it is no longer there for touch or for screen readers.
  const leaving = !open && !dragging;

  useEffect(() => {
    if (dragging) return;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setHidden(true);
    });
    return () => animation.stop();
  }, [open, dragging, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = onBackButton(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // Distances run towards the end edge: positive opens, in either direction of layout.
  const along = (dx: number) => (rtl ? -dx : dx);
  const [tracker] = useState(() => new SwipeTracker());

  const pulled = (from: 0 | 1, dx: number) =>
    Math.min(1, Math.max(0, from + along(dx) / DRAWER_WIDTH));
  const followTo = (from: 0 | 1, pageX: number, time: number) => {
    const dx = tracker.move(pageX, time);
    progress.setValue(pulled(from, dx));
  };
  const follow = (from: 0 | 1, e: GestureResponderEvent) =>
    followTo(from, e.nativeEvent.pageX, e.nativeEvent.timestamp);
  const settle = (fling: boolean) => {
    const { from, dx, velocity } = tracker.finish();
    const value = pulled(from, dx);
    progress.setValue(value);
    setDragging(false);
    if (settleDrawer(value, fling ? along(velocity) : 0) === 'open') onOpen();
    else onClose();
  };

  /**
   * A sideways swipe that pulls the drawer from `from` (0 closed, 1 open). It leaves the touch
   * to what lies under the finger (tiles, the scrim, the list's scrolling) until the finger has
   * moved sideways far enough (`SwipeTracker.claims`); from then on it keeps the touch to the end.
   */
  const swipe = (from: 0 | 1, sidewaysOnly: boolean) => {
    const claims = (e: GestureResponderEvent) =>
      tracker.claims(from, e.nativeEvent.pageX, e.nativeEvent.pageY, sidewaysOnly);
    // Follows the finger once it has gone far enough; the edge strip holds its touch before that.
    const pull = (e: GestureResponderEvent) => {
      if (!tracker.active) {
        if (!claims(e)) return;
        tracker.start();
        setDragging(true);
        setHidden(false);
      }
      follow(from, e);
    };
    return {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        tracker.begin(from, e.nativeEvent.pageX, e.nativeEvent.pageY);
        return false;
      },
      onMoveShouldSetResponderCapture: claims,
      onResponderGrant: (e: GestureResponderEvent) => {
        pull(e);
        // Keeps the list's native scrolling out of the swipe.
        return true;
      },
      onResponderMove: pull,
      onResponderTerminationRequest: () => !tracker.active,
      onResponderRelease: (e: GestureResponderEvent) => {
        if (!tracker.active) return void tracker.finish();
        follow(from, e);
        settle(true);
      },
      // Taken away (the system cancelled the touch): settles where the finger left it, no fling.
      onResponderTerminate: () => (tracker.active ? settle(false) : void tracker.finish()),
    };
  };

  // The strip starts below the app bar, so the bar's buttons keep all of their width.
  const stripTop = useSafeAreaInsets().top + TOOLBAR_HEIGHT;
  const screenWidth = useSafeAreaFrame().width;
  // Android: a touch that goes down in the strip may become the swipe; any other may not.
  const fromEdge = useRef(false);
  useLayoutEffect(() => {
    if (isWeb || !edgeSwipeRef) return undefined;
    const edge = swipe(0, true);
    edgeSwipeRef.current = {
      ...edge,
      onStartShouldSetResponderCapture: (e) => {
        const { pageX, pageY } = e.nativeEvent;
        const inStrip = rtl ? pageX >= screenWidth - EDGE_DRAG_WIDTH : pageX <= EDGE_DRAG_WIDTH;
        // A second finger does not end a swipe under way.
        if (!tracker.active) fromEdge.current = !open && inStrip && pageY >= stripTop;
        if (fromEdge.current) edge.onStartShouldSetResponderCapture(e);
        return false;
      },
      onMoveShouldSetResponderCapture: (e) =>
        fromEdge.current && edge.onMoveShouldSetResponderCapture(e),
    };
    return () => {
      edgeSwipeRef.current = null;
    };
  });
  const strip = useRef<View>(null);
  const edgePull = useRef({ followTo, settle, claim: () => {} });
  useLayoutEffect(() => {
    edgePull.current = {
      followTo,
      settle,
      claim: () => {
        tracker.start();
        setDragging(true);
        setHidden(false);
      },
    };
  });
  useEffect(() => {
    if (!isWeb || open) return undefined;
    return watchEdgeSwipe(strip.current as unknown as HTMLElement | null, tracker, edgePull);
  }, [open, tracker]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [rtl ? DRAWER_WIDTH : -DRAWER_WIDTH, 0],
  });

  return (
    <View {...webDirection(rtl)} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* The web's strip only marks where a swipe may start (`watchEdgeSwipe`): a tap goes
          through it to what lies under it. It stays while its swipe pulls the drawer out. */}
      {isWeb && !open && (
        <View
          ref={strip}
          pointerEvents="none"
          style={[styles.edge, { top: stripTop, width: EDGE_DRAG_WIDTH }]}
          testID={frameworkTestIds.drawerEdge}
        />
      )}
      {shown && (
        <View
          {...swipe(1, true)}
          collapsable={false}
          style={StyleSheet.absoluteFill}
          pointerEvents={leaving ? 'none' : 'auto'}
          aria-hidden={leaving}
          importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
          testID="drawerLayer"
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close navigation menu"
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
          </Animated.View>
          <Animated.View style={[styles.panel, { transform: [{ translateX }] }]}>
            <AppDrawerView drawer={drawer} onClose={onClose} />
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/**
 * The web's edge swipe, watched on the whole window: a pointer that goes down on the strip and
 * moves sideways far enough pulls the drawer; one that does not move stays a tap of what lies
 * under it. A press the swipe took over does not end in a click. Returns the unwatch.
 */
function watchEdgeSwipe(
  strip: HTMLElement | null,
  tracker: SwipeTracker,
  pull: {
    readonly current: {
      followTo: (from: 0, pageX: number, time: number) => void;
      settle: (fling: boolean) => void;
      claim: () => void;
    };
  },
): (() => void) | undefined {
  if (!strip || typeof window === 'undefined') return undefined;
  let tracking = false;
  const down = (e: PointerEvent) => {
    const r = strip.getBoundingClientRect();
    tracking =
      e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
    if (tracking) tracker.begin(0, e.pageX, e.pageY);
  };
  const move = (e: PointerEvent) => {
    if (!tracking) return;
    if (!tracker.active) {
      if (!tracker.claims(0, e.pageX, e.pageY, false)) return;
      pull.current.claim();
    }
    pull.current.followTo(0, e.pageX, e.timeStamp);
  };
  // A picture under the pointer would start the browser's drag and cancel the pointer.
  const noDrag = (e: DragEvent) => {
    if (tracking) e.preventDefault();
  };
  const swallowClick = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const up = (e: PointerEvent) => {
    if (!tracking) return;
    tracking = false;
    if (!tracker.active) return void tracker.finish();
    // A cancelled pointer settles where it was last seen, without a fling.
    const released = e.type === 'pointerup';
    if (released) pull.current.followTo(0, e.pageX, e.timeStamp);
    pull.current.settle(released);
    // The click of this press, if any, comes right after the pointer's release.
    window.addEventListener('click', swallowClick, true);
    setTimeout(() => window.removeEventListener('click', swallowClick, true), 0);
  };
  window.addEventListener('pointerdown', down, true);
  window.addEventListener('pointermove', move, true);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
  window.addEventListener('dragstart', noDrag, true);
  return () => {
    window.removeEventListener('dragstart', noDrag, true);
    window.removeEventListener('pointerdown', down, true);
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', up, true);
  };
}

/**
 * The web's styles take `start` as the left edge unless a view gives its direction; the
 * document's alone does not reach them. Android lays `start` out by the app's direction already.
 */
function webDirection(rtl: boolean) {
  return isWeb ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, width: DRAWER_WIDTH, elevation: 16 },
});
