import { Text } from 'react-native';

import { PlainActivityScreen } from '../../framework/activity/PlainActivityScreen';
import type { YoutubeVideoModel } from './videoUrl';
import type { YoutubeModel } from './YoutubeModel';

/** The list screen of a playlist, channel or search activity. */
export function YoutubeActivityWidget({ model }: { model: YoutubeModel }) {
  return (
    <PlainActivityScreen model={model} pageLabel="Youtube page">
      <Text testID="youtube-list" style={{ color: 'white', padding: 16 }}>
        {model.title}
      </Text>
    </PlainActivityScreen>
  );
}

/** The player screen of one video. */
export function YoutubeVideoWidget({
  model,
  video,
}: {
  model: YoutubeModel;
  video: YoutubeVideoModel;
}) {
  return (
    <PlainActivityScreen model={model} pageLabel="Youtube page">
      <Text testID="youtube-player" style={{ color: 'white', padding: 16 }}>
        {video.videoId}
      </Text>
    </PlainActivityScreen>
  );
}
