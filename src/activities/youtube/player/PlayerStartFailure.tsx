import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useActivityTheme } from '@/framework/activity/ActivityThemeScope';
import type {
  StartStatus,
  YoutubePlayerController,
} from '@/framework/platform/youtubePlayer/YoutubePlayerController';
import { fontFor } from '@/framework/theme/fonts';
import { activityTestIds } from '@/activities/testIds';

export const PLAYER_START_FAILURE_TEXT = 'The video could not be loaded. Check the connection.';

/** Whether the screen's player came up. */
export function useStartStatus(controller: YoutubePlayerController): StartStatus {
  return useSyncExternalStore(
    (changed) => controller.onStartStatus(changed),
    () => controller.startStatus,
  );
}

/**
 * Shown over the player's place when the player could not start (its script did not load, or
 * it was not ready in time), with a control that builds the player again.
 */
export function PlayerStartFailure({ retry }: { retry: () => void }) {
  const theme = useActivityTheme();
  return (
    <View
      accessibilityRole="alert"
      style={styles.notice}
      testID={activityTestIds.playerStartFailure}
    >
      <Text style={[fontFor(theme.textTheme.bodyMedium), styles.text]}>
        {PLAYER_START_FAILURE_TEXT}
      </Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={[fontFor(theme.textTheme.labelLarge), styles.text]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'black',
  },
  text: { color: 'white', textAlign: 'center' },
  // Light on the player's black, whatever the theme's colours.
  button: {
    marginTop: 12,
    paddingHorizontal: 16,
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
  },
});
