import { useRef, useState } from 'react';
import { FlatList } from 'react-native';

import type { YoutubeVideoModel } from '../YoutubeVideoModel';
import type { ItemScrollController } from './itemScroll';
import { PLAYLIST_ROW_HEIGHT, PlaylistRow, usePlaylistPlace } from './playlistRows';
import { activityTestIds } from '@/activities/testIds';

export { currentRow, PLAYLIST_ROW_HEIGHT } from './playlistRows';

/**
 * The playlist tab: one row per video, starting at the current one. When the player moves to
 * another video of the list, that row glides to the top and is marked.
 */
export function PlaylistScrollableList({
  videos,
  itemScrollController,
}: {
  videos: readonly YoutubeVideoModel[];
  itemScrollController: ItemScrollController;
}) {
  const list = useRef<FlatList<YoutubeVideoModel>>(null);
  const current = usePlaylistPlace(videos, itemScrollController, list);
  const [initialIndex] = useState(() => Math.max(0, current));
  const [viewport, setViewport] = useState(0);
  return (
    <FlatList
      ref={list}
      data={videos}
      keyExtractor={(v, i) => `${i}:${v.videoId}`}
      getItemLayout={(_d, index) => ({
        length: PLAYLIST_ROW_HEIGHT,
        offset: PLAYLIST_ROW_HEIGHT * index,
        index,
      })}
      initialScrollIndex={initialIndex}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      onScroll={(e) => itemScrollController.scrolled(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      // Room below the last row, so that any row can reach the top.
      contentContainerStyle={{ paddingBottom: Math.max(0, viewport - PLAYLIST_ROW_HEIGHT) }}
      testID={activityTestIds.playlist}
      renderItem={({ item, index }) => (
        <PlaylistRow item={item} index={index} isCurrent={index === current} />
      )}
    />
  );
}
