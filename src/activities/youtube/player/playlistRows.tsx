import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useActivityTheme } from '@/framework/activity/ActivityThemeScope';
import { useCubit } from '@/framework/state/hooks';
import { startAligned, useRightToLeft } from '@/framework/platform/direction';
import { Picture } from '@/framework/platform/picture';
import { fontFor } from '@/framework/theme/fonts';
import { toCssColor, withOpacity } from '@/framework/util/color';
import type { YoutubeVideoModel } from '../YoutubeVideoModel';
import { rowOffset, type ItemScrollController, type ScrollTarget } from './itemScroll';
import { usePlayerHolders } from './playerScope';
import { activityTestIds } from '@/activities/testIds';

export const PLAYLIST_ROW_HEIGHT = 88;
const SCROLL_MS = 500;

/** Position of the first video with this id; -1 for none (or no id yet). */
export const currentRow = (videos: readonly YoutubeVideoModel[], videoId: string | undefined) =>
  videoId ? videos.findIndex((v) => v.videoId === videoId) : -1;

/**
 * The playlist's place in the player: the list the scroll controller moves, and when the player
 * moves to another video of the list, that row glides to the top. Returns the current row.
 */
export function usePlaylistPlace(
  videos: readonly YoutubeVideoModel[],
  itemScrollController: ItemScrollController,
  list: { readonly current: ScrollTarget | null },
): number {
  const { activity } = usePlayerHolders();
  const { videoId } = useCubit(activity);
  const lastId = useRef(videoId);

  useEffect(() => {
    itemScrollController.attach(list.current);
    return () => {
      itemScrollController.stop();
      itemScrollController.attach(null);
    };
  }, [itemScrollController, list]);

  useEffect(() => {
    if (videoId === lastId.current) return;
    lastId.current = videoId;
    const index = currentRow(videos, videoId);
    if (index < 0) return;
    itemScrollController.animateTo(rowOffset(index, videos.length, PLAYLIST_ROW_HEIGHT), SCROLL_MS);
  }, [videoId, videos, itemScrollController]);

  return currentRow(videos, videoId);
}

/**
 * One video of the playlist: its picture, title and channel; a tap plays it. Drawn again only
 * when its video or its being the current one changes, not at every scroll of the list.
 */
export const PlaylistRow = memo(function PlaylistRow({
  item,
  index,
  isCurrent,
}: {
  item: YoutubeVideoModel;
  index: number;
  isCurrent: boolean;
}) {
  const { activity } = usePlayerHolders();
  const theme = useActivityTheme();
  const start = startAligned(useRightToLeft());
  const selected = toCssColor(withOpacity(theme.primaryColor, 0.12));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      aria-selected={isCurrent}
      accessibilityLabel={item.title ?? ''}
      onPress={() => activity.playVideoAt(index)}
      style={[styles.row, isCurrent && { backgroundColor: selected }]}
      testID={activityTestIds.playlistRow(index)}
    >
      <Picture source={{ uri: item.thumbnailUrl }} style={styles.thumbnail} accessible={false} />
      <View style={styles.texts}>
        <Text style={[fontFor(theme.textTheme.bodyLarge), start]} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={[fontFor(theme.textTheme.bodyMedium), start]} numberOfLines={2}>
          {item.channelTitle ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: PLAYLIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  thumbnail: { width: 96, height: 54, backgroundColor: '#0002' },
  texts: { flex: 1 },
});
