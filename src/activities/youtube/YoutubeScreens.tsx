import { Text } from 'react-native';

import { BaseActivityWidget } from '../../framework/activity/ActivityFrame';
import type { YoutubeModel } from './YoutubeModel';

/** The list screen of a playlist, channel or search activity. */
export function YoutubeActivityWidget({ model }: { model: YoutubeModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Text testID="youtube-list" style={{ color: 'white', padding: 16 }}>
        {model.title}
      </Text>
    </BaseActivityWidget>
  );
}
