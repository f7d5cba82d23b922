import { StyleSheet, View } from 'react-native';

import { BaseActivityWidget } from '@/framework/activity/ActivityFrame';
import type { YoutubeVideoModel } from '../YoutubeVideoModel';
import type { YoutubeModel } from '../YoutubeModel';
import {
  YoutubeForwardButton,
  YoutubePlaybackSpeedButton,
  YoutubePlayPauseButton,
  YoutubeReplayButton,
} from './controls';
import { PlayerFrame } from './PlayerFrame';
import { PlayerHoldersProvider } from './playerScope';
import { SeekBar } from './SeekBar';
import { TitleDescriptionWidget } from './TitleDescriptionWidget';
import { usePlayerScreen } from './usePlayerScreen';
import { Divider } from '@/framework/activity/Divider';

/** The player screen of a single-video activity. */
export function YoutubeVideoWidget({
  model,
  video,
}: {
  model: YoutubeModel;
  video: YoutubeVideoModel;
}) {
  const { controller, holders } = usePlayerScreen(
    (c) => c.loadVideoById(video.videoId),
    (d) => void d.fetchDescription(video.videoId),
  );
  return (
    <PlayerFrame controller={controller}>
      {(player) => (
        <BaseActivityWidget model={model}>
          <PlayerHoldersProvider holders={holders}>
            <View style={styles.column} testID="youtube-video-screen">
              {player}
              <TitleDescriptionWidget />
              <Divider />
              <SeekBar />
              <View style={styles.controls}>
                <YoutubeReplayButton />
                <YoutubePlayPauseButton />
                <YoutubeForwardButton />
              </View>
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

export const playerStyles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  gap: { height: 16 },
  speedRow: { flexDirection: 'row', justifyContent: 'flex-start' },
});

const styles = StyleSheet.create({
  ...playerStyles,
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
