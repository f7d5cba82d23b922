import { useLocale } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppDrawerView, DRAWER_WIDTH, type AppDrawer } from './AppDrawer';
import { settleDrawer, EDGE_DRAG_WIDTH } from './drawerMotion';

const SLIDE_MS = 246;

/**
 * The frame's drawer slot: the app drawer slides in over the page from the start edge, by the
 * menu button or by a swipe from that edge, and goes by a tap on the scrim beside it, a swipe
 * back, or the back button.
 */
export function DrawerSlot({
  drawer,
  open,
  onOpen,
  onClose,
}: {
  drawer: AppDrawer;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  const rtl = useLocale().direction === 'rtl';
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
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setHidden(true);
    });
    return () => animation.stop();
  }, [open, dragging, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // Distances run towards the end edge: positive opens, in either direction of layout.
  const along = (dx: number) => (rtl ? -dx : dx);
  const drag = (from: number) =>
    Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .onStart(() => {
        setDragging(true);
        setHidden(false);
      })
      .onUpdate((e) => {
        progress.setValue(Math.min(1, Math.max(0, from + along(e.translationX) / DRAWER_WIDTH)));
      })
      .onEnd((e) => {
        const value = Math.min(1, Math.max(0, from + along(e.translationX) / DRAWER_WIDTH));
        const next = settleDrawer(value, along(e.velocityX));
        progress.setValue(value);
        setDragging(false);
        if (next === 'open') onOpen();
        else onClose();
      })
      .onFinalize(() => setDragging(false));

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [rtl ? DRAWER_WIDTH : -DRAWER_WIDTH, 0],
  });

  return (
    <GestureHandlerRootView pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* Stays while its own swipe pulls the drawer out, or the swipe would be cut off. */}
      {!open && (
        <GestureDetector gesture={drag(0).withTestId('drawerEdgeSwipe')}>
          <View
            collapsable={false}
            style={[styles.edge, { width: EDGE_DRAG_WIDTH }]}
            testID="drawerEdge"
          />
        </GestureDetector>
      )}
      {shown && (
        <GestureDetector gesture={drag(1).withTestId('drawerCloseSwipe')}>
          <View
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
        </GestureDetector>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, width: DRAWER_WIDTH, elevation: 16 },
});
