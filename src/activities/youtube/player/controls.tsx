/*
 * Draws the player's buttons and connects them to the activity cubit. The buttons that act on the
 * player take that cubit from the player scope and turn a press into one call on it. Only the
 * play/pause button also listens to the cubit: its state is reduced to two flags, which the
 * animated button receives as plain props, so the animation itself knows nothing of the player.
 * The other icon buttons share one look, and the speed button opens a popup menu.
 */
import { useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from '@/framework/platform/animated';

import { MaterialIcon, type MaterialIconName } from '@/framework/icons/MaterialIcon';
import { useActivityTheme } from '@/framework/activity/ActivityThemeScope';
import { PopupMenu } from '@/framework/popups/PopupMenu';
import { Tooltip, useTooltip } from '@/framework/popups/Tooltip';
import { useCubit } from '@/framework/state/hooks';
import { fontFor } from '@/framework/theme/fonts';
import { toCssColor } from '@/framework/util/color';
import { usePlayerHolders } from './playerScope';
import {
  YoutubeVideoBuffering,
  YoutubeVideoInitial,
  YoutubeVideoPlaying,
  type YoutubeVideoActivityState,
} from './YoutubeVideoActivityCubit';
import { NATIVE_DRIVER } from '@/framework/platform/nativeDriver';
import { startInset, useRightToLeft } from '@/framework/platform/direction';
import { activityTestIds } from '@/activities/testIds';

type IconName = MaterialIconName;

const MORPH_MS = 200;
/**
 * Shared by the ring and the button over it, so the touch area covers the whole ring. Half of it,
 * 25, is the corner radius that makes the ring round.
 */
const RING_SIZE = 50;

/** The play/pause button's two flags for a state. */
export function playPauseFlags(state: YoutubeVideoActivityState): {
  isPaused: boolean;
  isBuffering: boolean;
} {
  if (state instanceof YoutubeVideoPlaying) return { isPaused: false, isBuffering: false };
  if (state instanceof YoutubeVideoBuffering) return { isPaused: false, isBuffering: true };
  // Nothing has been reported yet, so the play icon is shown and the ring spins.
  if (state instanceof YoutubeVideoInitial) return { isPaused: true, isBuffering: true };
  // Paused and ended remain: a play icon in a still ring.
  return { isPaused: true, isBuffering: false };
}

/** The colour of the control icons: the theme's primary container. */
function useControlColour(): string {
  return toCssColor(useActivityTheme().colorScheme.primaryContainer);
}

/**
 * A ring (spinning while buffering, a still full circle otherwise) with a button over it whose
 * icon morphs between play (paused) and pause in 200 ms.
 */
export function AnimatedPlayPauseBufferingButton({
  onPressed,
  isPaused,
  isBuffering,
  size,
}: {
  onPressed: () => void;
  /**
   * Selects the play icon and the accessible name "Play"; false selects pause for both.
   */
  isPaused: boolean;
  isBuffering: boolean;
  /**
   * The edge of the icon only; the ring keeps its own fixed size.
   */
  size: number;
}) {
  const colour = useControlColour();
  // Starts at the pause symbol; set-up runs it to where the flags say.
  const [playPauseController] = useState(() => new Animated.Value(1));
  // The state initializer runs once, so the same animated value survives every re-render. A value
  // made anew on each render would restart both effects below, since they depend on it.
  const [spin] = useState(() => new Animated.Value(0));

  // Runs on mount and whenever isPaused changes. The clean-up stops the old run where it stands
  // and the next one starts from there: a toggle halfway through, at 0.5, turns back from 0.5
  // without a jump.
  useEffect(() => {
    const run = Animated.timing(playPauseController, {
      toValue: isPaused ? 0 : 1,
      duration: MORPH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [isPaused, playPauseController]);

  // Spins only while buffering. Each start begins again at 0, and the clean-up ends the loop when
  // buffering stops or the button unmounts; without it the endless loop would go on.
  useEffect(() => {
    if (!isBuffering) return;
    spin.setValue(0);
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [isBuffering, spin]);

  // 360 degrees looks the same as 0, so the loop's restart is not visible, and linear easing keeps
  // the speed even across it.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Turns both icons together, while the pause icon carries a fixed turn of -90 degrees. At 1 that
  // makes 90 - 90 = 0, so pause stands upright; at 0 the play icon does. At 0.5 they stand at 45
  // and -45 degrees, each half visible.
  const morphTurn = playPauseController.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '90deg'],
  });
  // The ring loses its top border while buffering, because a full circle would show no rotation.
  // The play layer gives the icon box its size, and the pause layer is stretched over it.
  return (
    <View style={styles.ringBox}>
      <Animated.View
        testID={isBuffering ? 'play-pause-ring-spinning' : 'play-pause-ring'}
        style={[
          styles.ring,
          { borderColor: colour },
          isBuffering && { borderTopColor: 'transparent', transform: [{ rotate }] },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPaused ? 'Play' : 'Pause'}
        onPress={onPressed}
        style={styles.centreButton}
        testID="play-pause"
      >
        <Animated.View style={{ transform: [{ rotate: morphTurn }] }}>
          <Animated.View
            style={[
              styles.layer,
              {
                opacity: playPauseController.interpolate({
                  inputRange: [0, 1],
                  outputRange: [1, 0],
                }),
              },
            ]}
          >
            <MaterialIcon name="play-arrow" size={size} color={colour} />
          </Animated.View>
          <Animated.View
            style={[
              styles.layer,
              styles.over,
              { opacity: playPauseController, transform: [{ rotate: '-90deg' }] },
            ]}
          >
            <MaterialIcon name="pause" size={size} color={colour} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * useCubit re-renders the button on each new state. What a press does is decided in the cubit,
 * from its state at that moment, not from the flags drawn here.
 */
export function YoutubePlayPauseButton() {
  const { activity } = usePlayerHolders();
  const flags = playPauseFlags(useCubit(activity));
  return (
    <AnimatedPlayPauseBufferingButton
      onPressed={() => activity.playOrPause()}
      size={30}
      {...flags}
    />
  );
}

function IconControl({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * Read by assistive technology only; the button shows no text.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colour = useControlColour();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
      testID={testID}
    >
      <MaterialIcon name={icon} size={40} color={colour} />
    </Pressable>
  );
}

/**
 * The promise can be dropped, since seekBackward catches and logs its own errors. At 7 s it goes
 * to the start, as fewer than ten seconds have passed.
 */
export function YoutubeReplayButton() {
  const { activity } = usePlayerHolders();
  return (
    <IconControl
      icon="replay-10"
      label="Back 10 seconds"
      onPress={() => void activity.seekBackward()}
      testID="replay-10"
    />
  );
}

/**
 * Near the end the target is the duration's last whole second: at 145 s of 150.9 s it seeks to
 * 150, not 155. Errors are caught in the cubit here too.
 */
export function YoutubeForwardButton() {
  const { activity } = usePlayerHolders();
  return (
    <IconControl
      icon="forward-10"
      label="Forward 10 seconds"
      onPress={() => void activity.seekForward()}
      testID="forward-10"
    />
  );
}

/**
 * Reads no state, so it stays pressable wherever the player is in its list.
 */
export function YoutubeSkipPreviousButton() {
  const { activity } = usePlayerHolders();
  return (
    <IconControl
      icon="skip-previous"
      label="Previous video"
      onPress={() => activity.previous()}
      testID="skip-previous"
    />
  );
}

export function YoutubeSkipNextButton() {
  const { activity } = usePlayerHolders();
  return (
    <IconControl
      icon="skip-next"
      label="Next video"
      onPress={() => activity.next()}
      testID="skip-next"
    />
  );
}

/** The speed menu's entries, in order: value and label. */
export const PLAYBACK_SPEEDS: readonly (readonly [number, string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, 'Normal'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/**
 * One text for three uses: the accessible name, the title prop and the tooltip shown on a long
 * press. The title is spread in as a plain object because Pressable's prop types do not include
 * it.
 */
const TOOLTIP = 'Change playback speed';
/** The speed menu opens at the window's bottom corner on the start side, by the button. */
const menuPosition = (rtl: boolean) => ({ bottom: 8, ...startInset(rtl, 8) });

/** "Playback speed" with its icon; opens the menu of speeds, none marked as current. */
export function YoutubePlaybackSpeedButton() {
  const { activity } = usePlayerHolders();
  const theme = useActivityTheme();
  const colour = useControlColour();
  const [open, setOpen] = useState(false);
  const [tooltip, showTooltip] = useTooltip();
  const rtl = useRightToLeft();

  const openMenu = () => setOpen(true);
  const text = fontFor(theme.textTheme.bodyMedium);
  return (
    <View style={styles.speedRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TOOLTIP}
        onPress={openMenu}
        onLongPress={showTooltip}
        style={styles.speedFace}
        testID="playback-speed"
        {...({ title: TOOLTIP } as object)}
      >
        <MaterialIcon name="play-circle-outline" size={24} color={colour} />
        <Text style={text}>Playback speed</Text>
      </Pressable>
      <Tooltip message={TOOLTIP} shown={tooltip} position={styles.tooltip} edge="start" inset={8} />
      <PopupMenu
        open={open}
        onClose={() => setOpen(false)}
        entries={PLAYBACK_SPEEDS.map(([value, label]) => ({
          label,
          // Only the command goes out. Neither this button nor the cubit keeps the chosen rate.
          onSelect: () => activity.setPlaybackRate(value),
          testID: `speed:${label}`,
        }))}
        position={menuPosition(rtl)}
        textStyle={fontFor(theme.textTheme.bodyLarge)}
        entryStyle={styles.menuItem}
        animationType="none"
        testID={activityTestIds.speedMenu}
        scrimTestID="speed-menu-scrim"
      />
    </View>
  );
}

/**
 * The ring is positioned absolutely and takes no room in its box, which lets the button, of equal
 * size, lie exactly over it.
 */
const styles = StyleSheet.create({
  ringBox: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2,
  },
  centreButton: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  iconButton: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  speedRow: { flexDirection: 'row', alignItems: 'center' },
  // A gap, not a margin on the label: the browser sets a text's own direction from its words, so
  // an English label's start margin stays on its left when the row runs right to left.
  speedFace: { flexDirection: 'row', alignItems: 'center', padding: 8, columnGap: 8 },
  tooltip: { bottom: 44 },
  menuItem: { height: 'auto', paddingVertical: 12 },
});
