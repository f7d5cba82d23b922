/*
 * Composes the screen for one fixed video: the hook gets the actions that load the video and fetch
 * its description, and the layout gets the three buttons and the description panel. The buttons
 * take no props and find their cubit through the player scope.
 */
import { StyleSheet, View } from 'react-native';

import type { YoutubeVideoModel } from '../YoutubeVideoModel';
import type { YoutubeModel } from '../YoutubeModel';
import { YoutubeForwardButton, YoutubePlayPauseButton, YoutubeReplayButton } from './controls';
import { PlayerScreenLayout } from './PlayerScreenLayout';
import { TitleDescriptionWidget } from './TitleDescriptionWidget';
import { usePlayerScreen } from './usePlayerScreen';

/** The player screen of a single-video activity. */
export function YoutubeVideoWidget({
  model,
  video,
}: {
  model: YoutubeModel;
  video: YoutubeVideoModel;
}) {
  // The fetch promise can be dropped because a failing request ends as a failure state, not a
  // rejection.
  const screen = usePlayerScreen(
    (c) => c.loadVideoById(video.videoId),
    (d) => void d.fetchDescription(video.videoId),
  );
  return (
    <PlayerScreenLayout
      model={model}
      screen={screen}
      controls={
        <View style={styles.controls}>
          <YoutubeReplayButton />
          <YoutubePlayPauseButton />
          <YoutubeForwardButton />
        </View>
      }
      testID="youtube-video-screen"
    >
      <TitleDescriptionWidget />
    </PlayerScreenLayout>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
