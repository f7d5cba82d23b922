import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { NavigationController } from '../../framework/app/NavigationController';
import {
  PLAYLIST_PLAYER_PAGE,
  rememberList,
  type PlaylistPlayerParams,
} from './player/playlistPlayerRoute';
import type { YoutubeModel } from './YoutubeModel';
import type { YoutubeVideoModel } from './YoutubeVideoModel';

/**
 * The one place a tap on a video of a list goes: every item of every layout calls this. It goes
 * through the navigation controller (an interstitial may come first; a failing listener does not
 * block), then pushes the playlist player as a plain page with the whole list, starting at the
 * tapped video. The list is handed over in memory; the page's address names the video only.
 */
export function handleVideoClick(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  index: number,
  videos: readonly YoutubeVideoModel[],
  model: YoutubeModel,
  controller: NavigationController,
): Promise<void> {
  return controller.open(
    model,
    () => {
      rememberList(model.routeName, videos);
      navigation.dispatch(
        StackActions.push(PLAYLIST_PLAYER_PAGE, {
          routeName: model.routeName,
          index,
          videoId: videos[index].videoId,
        } satisfies PlaylistPlayerParams),
      );
    },
    PLAYLIST_PLAYER_PAGE,
  );
}
