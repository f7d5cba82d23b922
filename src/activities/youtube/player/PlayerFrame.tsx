import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';

import { onBackButton } from '@/framework/platform/backButton';
import { allowOrientations } from '@/framework/platform/orientation';
import { YoutubePlayerView } from '@/framework/platform/youtubePlayer/YoutubePlayerView';
import type { YoutubePlayerController } from '@/framework/platform/youtubePlayer/YoutubePlayerController';
import { PlayerStartFailure, useStartStatus } from './PlayerStartFailure';
import { activityTestIds } from '@/activities/testIds';

/** A vertical drag of this length over the player enters (upwards) or leaves (downwards) full screen. */
const DRAG_SLOP = 40;

/** The full-screen rule: landscape always, portrait only when asked for by a drag. */
export const isFullScreen = (width: number, height: number, dragged: boolean): boolean =>
  width > height || dragged;

/**
 * The player's frame. Its body holds a 16:9 place for the player (`PlayerSlot`); the player
 * itself sits over that place, so that in full screen (landscape, or after an upward drag over
 * it) it can cover the whole screen without being rebuilt, and shows alone.
 */
export function PlayerFrame({
  controller,
  children,
}: {
  controller: YoutubePlayerController;
  children: (slot: ReactNode) => ReactNode;
}) {
  const window = useWindowDimensions();
  // The area the screen is drawn in: the window on a phone, the phone-wide column of the web
  // preview in a wide window (whose shape, not the window's, decides landscape).
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [dragged, setDragged] = useState(false);
  const [locked, setLocked] = useState(false);
  const { width, height } = area ?? window;
  const fullScreen = isFullScreen(width, height, dragged) && !(locked && !dragged);
  const [slot, setSlot] = useState<LayoutRectangle | null>(null);
  const root = useRef<View>(null);
  const slotView = useRef<View>(null);
  const startStatus = useStartStatus(controller);
  // Each try builds the player view anew, which loads the player again.
  const [attempt, setAttempt] = useState(0);

  // All four orientations while the player is shown; landscape only in full screen; back to
  // portrait when it goes.
  useEffect(() => {
    void allowOrientations(dragged ? 'landscape' : locked ? 'portrait' : 'all');
  }, [dragged, locked]);
  useEffect(() => () => void allowOrientations('portrait'), []);

  const enter = useCallback(() => {
    setLocked(false);
    setDragged(true);
  }, []);
  const leave = useCallback(() => {
    setDragged(false);
    setLocked(true);
  }, []);

  useEffect(() => {
    if (!fullScreen) return;
    const sub = onBackButton(() => {
      leave();
      return true;
    });
    return () => sub.remove();
  }, [fullScreen, leave]);

  const dragStart = useRef({ x: 0, y: 0 });
  const moved = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - dragStart.current.x,
    dy: e.nativeEvent.pageY - dragStart.current.y,
  });
  const drag = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      dragStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = moved(e);
      return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > 2 * Math.abs(dx);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dy } = moved(e);
      if (dy < 0 && !fullScreen) enter();
      else if (dy > 0 && fullScreen) leave();
    },
  };

  const measure = useCallback(() => {
    const r = root.current;
    const s = slotView.current;
    if (!r || !s) return;
    s.measureLayout(
      r,
      (x, y, width, height) => setSlot({ x, y, width, height }),
      () => {},
    );
  }, []);

  const placeholder = (
    <View ref={slotView} onLayout={measure} style={styles.slot} testID="player-slot" />
  );

  return (
    <View
      ref={root}
      style={styles.fill}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        setArea((a) => (a && a.width === w && a.height === h ? a : { width: w, height: h }));
        measure();
      }}
    >
      <View
        style={[styles.fill, fullScreen && styles.hidden]}
        importantForAccessibility={fullScreen ? 'no-hide-descendants' : 'auto'}
      >
        {children(placeholder)}
      </View>
      <View
        {...drag}
        style={
          fullScreen
            ? styles.fullScreen
            : slot
              ? [styles.over, { left: slot.x, top: slot.y, width: slot.width, height: slot.height }]
              : styles.pending
        }
        testID={fullScreen ? activityTestIds.playerFullScreen : activityTestIds.playerBox}
      >
        <YoutubePlayerView
          key={attempt}
          controller={controller}
          style={styles.fill}
          testID="youtube-player"
        />
        {startStatus === 'failed' && <PlayerStartFailure retry={() => setAttempt((n) => n + 1)} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { width: '100%', aspectRatio: 16 / 9 },
  hidden: { opacity: 0 },
  over: { position: 'absolute' },
  // Until its place is measured the player waits unseen, out of the layout.
  pending: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
  fullScreen: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
    zIndex: 10,
  },
});
