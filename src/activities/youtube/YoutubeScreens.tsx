import { Text } from 'react-native';

import { BaseActivityWidget } from '../../framework/activity/ActivityFrame';
import type { YoutubeVideoModel } from './YoutubeVideoModel';
import type { YoutubeModel } from './YoutubeModel';

export { YoutubeActivityWidget } from './YoutubeActivityWidget';

/** The player screen of one video. */
export function YoutubeVideoWidget({
  model,
  video,
}: {
  model: YoutubeModel;
  video: YoutubeVideoModel;
}) {
  return (
    <BaseActivityWidget model={model}>
      <Text testID="youtube-player" style={{ color: 'white', padding: 16 }}>
        {video.videoId}
      </Text>
    </BaseActivityWidget>
  );
}
