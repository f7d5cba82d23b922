import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import {
  navigationController,
  type NavigationController,
} from '../../framework/app/NavigationController';
import { PLAYLIST_PLAYER_PAGE, type PlaylistPlayerParams } from './player/playlistPlayerRoute';
import type { YoutubeModel } from './YoutubeModel';
import type { YoutubeVideoModel } from './YoutubeVideoModel';

/** What a tapped list item hands on: the activity, the list it shows and the tapped position. */
export interface VideoTap {
  readonly model: YoutubeModel;
  readonly videos: readonly YoutubeVideoModel[];
  readonly index: number;
}

/**
 * The one place a tap on a video of a list goes: every item of every layout calls this. It goes
 * through the navigation controller (an interstitial may come first; a failing listener does not
 * block), then pushes the playlist player as a plain page with the whole list, starting at the
 * tapped video.
 */
export function handleVideoClick(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  index: number,
  videos: readonly YoutubeVideoModel[],
  model: YoutubeModel,
  controller: NavigationController = navigationController,
): Promise<void> {
  return controller.open(model, () =>
    navigation.dispatch(
      StackActions.push(PLAYLIST_PLAYER_PAGE, {
        routeName: model.routeName,
        videos,
        index,
      } satisfies PlaylistPlayerParams),
    ),
  );
}
