import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { developerLog } from '../../framework/util/log';
import type { YoutubeModel } from './YoutubeModel';
import type { YoutubeVideoModel } from './YoutubeVideoModel';

/** What a tapped list item hands on: the activity, the list it shows and the tapped position. */
export interface VideoTap {
  readonly model: YoutubeModel;
  readonly videos: readonly YoutubeVideoModel[];
  readonly index: number;
}

/**
 * The one place a tap on a video of a list goes: every item of every layout calls this. It opens
 * the playlist player on the tapped video (through the navigation controller, so that the
 * navigation listeners run first). Until the player screen exists, a tap only records itself.
 */
export function handleVideoClick(
  navigation: NavigationProp<ParamListBase>,
  index: number,
  videos: readonly YoutubeVideoModel[],
  model: YoutubeModel,
): void {
  void navigation;
  developerLog(`video tap ${index} of ${videos.length} on ${model.routeName}`);
}
