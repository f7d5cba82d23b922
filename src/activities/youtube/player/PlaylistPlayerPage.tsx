import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BaseActivityWidget } from '@/framework/activity/ActivityFrame';
import { useAppModel } from '@/framework/app/AppScope';
import { FetchHttpClient } from '@/framework/platform/http';
import { useAppServices } from '@/framework/app/AppServices';
import { useCubit, useOwnedCubit } from '@/framework/state/hooks';
import { pageSizeFor } from '../YoutubeActivityWidget';
import { YoutubeCubit } from '../YoutubeCubit';
import { YoutubeModel } from '../YoutubeModel';
import { YoutubeFirstPageFailure, YoutubeFirstPageLoaded } from '../YoutubeState';
import type { YoutubeVideoModel } from '../YoutubeVideoModel';
import { recalledList, type PlaylistPlayerParams } from './playlistPlayerRoute';
import { PlaylistYoutubeVideoWidget } from './PlaylistYoutubeVideoWidget';

export { PLAYLIST_PLAYER_PAGE } from './playlistPlayerRoute';

/**
 * The route's screen. A tap in a video list opens it with the list in memory. Opened by its
 * address (a reload, a step forward in the browser), it fetches the activity's first page again
 * and plays from the same video; when that video is no longer among them, or the list cannot be
 * fetched, the activity's list screen takes its place. Parameters that do not name a video
 * activity and a video in it show a notice.
 */
export function PlaylistPlayerPage({
  route,
}: {
  route: RouteProp<Record<string, Partial<PlaylistPlayerParams> | undefined>, string>;
}) {
  const appModel = useAppModel();
  const { routeName, videoId, index } = route.params ?? {};
  const model = appModel.activityList.find((a) => a.model.routeName === routeName)?.model;
  const usable =
    model instanceof YoutubeModel &&
    typeof videoId === 'string' &&
    videoId !== '' &&
    Number.isInteger(index) &&
    (index as number) >= 0;
  if (!usable) {
    return (
      <View style={styles.centre} testID="playlistPlayer:unavailable">
        <Text>This page cannot be shown.</Text>
      </View>
    );
  }
  const at = index as number;
  const videos = recalledList(model.routeName, at, videoId);
  if (videos) return <PlaylistYoutubeVideoWidget model={model} videos={videos} index={at} />;
  return <ReopenedPlaylistPlayer model={model} videoId={videoId} index={at} />;
}

/** Where the tapped video is in a list fetched anew: at its old place, else its first place. */
export function placeOf(
  videos: readonly YoutubeVideoModel[],
  videoId: string,
  index: number,
): number {
  return videos[index]?.videoId === videoId
    ? index
    : videos.findIndex((v) => v.videoId === videoId);
}

function ReopenedPlaylistPlayer({
  model,
  videoId,
  index,
}: {
  model: YoutubeModel;
  videoId: string;
  index: number;
}) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const { connectivity } = useAppServices();
  const cubit = useOwnedCubit(
    () =>
      new YoutubeCubit(model, pageSizeFor(model.layout, height), new FetchHttpClient(), {
        connectivity,
      }),
  );
  const state = useCubit(cubit);
  // Taken once: the list the player plays does not follow later states of the holder.
  const [found, setFound] = useState<readonly YoutubeVideoModel[]>();
  const loaded = state instanceof YoutubeFirstPageLoaded;
  const listed = loaded && placeOf(state.videos, videoId, index) >= 0;
  if (!found && listed) setFound(state.videos);
  const at = found ? placeOf(found, videoId, index) : -1;
  const lost = !found && !listed && (loaded || state instanceof YoutubeFirstPageFailure);
  useEffect(() => {
    // The list screen it came from says what there is (or why nothing can be fetched).
    if (lost) navigation.dispatch(StackActions.replace(model.routeName));
  }, [lost, navigation, model.routeName]);
  if (found) return <PlaylistYoutubeVideoWidget model={model} videos={found} index={at} />;
  return (
    <BaseActivityWidget model={model}>
      <View style={styles.centre} testID="playlistPlayer:reopening">
        <ActivityIndicator />
      </View>
    </BaseActivityWidget>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
