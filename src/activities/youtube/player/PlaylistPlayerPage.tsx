import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useAppModel } from '../../../framework/app/AppScope';
import { YoutubeVideoModel } from '../YoutubeVideoModel';
import { YoutubeModel } from '../YoutubeModel';
import type { PlaylistPlayerParams } from './playlistPlayerRoute';
import { PlaylistYoutubeVideoWidget } from './PlaylistYoutubeVideoWidget';

export { PLAYLIST_PLAYER_PAGE } from './playlistPlayerRoute';

const isVideo = (v: unknown): v is YoutubeVideoModel => v instanceof YoutubeVideoModel;

/**
 * The route's screen. Its parameters come only from a tap in a video list: the route has no web
 * address, so a link cannot open a player of its choosing. Parameters that do not name a video
 * activity, a list of videos and a position in it show a notice instead.
 */
export function PlaylistPlayerPage({
  route,
}: {
  route: RouteProp<Record<string, Partial<PlaylistPlayerParams> | undefined>, string>;
}) {
  const appModel = useAppModel();
  const { routeName, videos, index } = route.params ?? {};
  const model = appModel.activityList.find((a) => a.model.routeName === routeName)?.model;
  const usable =
    model instanceof YoutubeModel &&
    Array.isArray(videos) &&
    videos.length > 0 &&
    videos.every(isVideo) &&
    Number.isInteger(index) &&
    (index as number) >= 0 &&
    (index as number) < videos.length;
  if (!usable) {
    return (
      <View style={styles.centre} testID="playlistPlayer:unavailable">
        <Text>This page cannot be shown.</Text>
      </View>
    );
  }
  return <PlaylistYoutubeVideoWidget model={model} videos={videos} index={index as number} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
