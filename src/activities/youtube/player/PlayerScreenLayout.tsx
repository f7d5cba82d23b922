import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseActivityWidget } from '@/framework/activity/ActivityFrame';
import { Divider } from '@/framework/activity/Divider';
import type { YoutubePlayerController } from '@/framework/platform/youtubePlayer/YoutubePlayerController';
import type { YoutubeModel } from '../YoutubeModel';
import { YoutubePlaybackSpeedButton } from './controls';
import { PlayerFrame } from './PlayerFrame';
import { PlayerHoldersProvider, type PlayerHolders } from './playerScope';
import { SeekBar } from './SeekBar';

/**
 * The column every player screen shows in its activity's frame: the player, what the screen
 * shows about the video (`children`), a divider, the seek bar, the screen's row of controls and
 * the playback speed.
 */
export function PlayerScreenLayout({
  model,
  screen: { controller, holders },
  controls,
  testID,
  children,
}: {
  model: YoutubeModel;
  /** The screen's player and its holders (`usePlayerScreen`). */
  screen: { controller: YoutubePlayerController; holders: PlayerHolders };
  /** The row of buttons under the seek bar. */
  controls: ReactNode;
  testID: string;
  children: ReactNode;
}) {
  return (
    <PlayerFrame controller={controller}>
      {(player) => (
        <BaseActivityWidget model={model}>
          <PlayerHoldersProvider holders={holders}>
            <View style={styles.column} testID={testID}>
              {player}
              {children}
              <Divider />
              <SeekBar />
              {controls}
              <View style={styles.gap} />
              <View style={styles.speedRow}>
                <YoutubePlaybackSpeedButton />
              </View>
            </View>
          </PlayerHoldersProvider>
        </BaseActivityWidget>
      )}
    </PlayerFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  gap: { height: 16 },
  speedRow: { flexDirection: 'row', justifyContent: 'flex-start' },
});
