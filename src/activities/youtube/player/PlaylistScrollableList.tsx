import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { YoutubeVideoModel } from '../YoutubeVideoModel';
import { rowsMeeting } from '../rowWindow';
import type { ItemScrollController, ScrollTarget } from './itemScroll';
import { PLAYLIST_ROW_HEIGHT, PlaylistRow, usePlaylistPlace } from './playlistRows';
import { activityTestIds } from '@/activities/testIds';

export { currentRow, PLAYLIST_ROW_HEIGHT } from './playlistRows';

/** Rows kept mounted beyond each edge of the list's window, in windows. */
const MARGIN_WINDOWS = 2;
/** Rows drawn before the list knows its height. */
const FIRST_ROWS = 10;

/**
 * The playlist tab: one row per video, starting at the current one. When the player moves to
 * another video of the list, that row glides to the top and is marked. In the browser the rows
 * (all of one height) sit at their places in a scroll view, and only those near its window are
 * mounted, so a long playlist costs no more than a short one.
 */
export function PlaylistScrollableList({
  videos,
  itemScrollController,
}: {
  videos: readonly YoutubeVideoModel[];
  itemScrollController: ItemScrollController;
}) {
  const scroll = useRef<ScrollView>(null);
  const [target] = useState(() => ({
    current: {
      scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ y: offset, animated }),
    } satisfies ScrollTarget,
  }));
  const current = usePlaylistPlace(videos, itemScrollController, target);
  const [initialIndex] = useState(() => Math.max(0, current));
  const [viewport, setViewport] = useState(0);
  const [top, setTop] = useState(initialIndex * PLAYLIST_ROW_HEIGHT);
  const placed = useRef(false);

  // Starts at the current row once the list has its height (and its rows their places).
  useLayoutEffect(() => {
    if (placed.current || viewport === 0) return;
    placed.current = true;
    scroll.current?.scrollTo({ y: initialIndex * PLAYLIST_ROW_HEIGHT, animated: false });
  }, [viewport, initialIndex]);

  const span =
    viewport > 0
      ? rowsMeeting(top, viewport, PLAYLIST_ROW_HEIGHT, videos.length, MARGIN_WINDOWS * viewport)
      : { first: initialIndex, end: Math.min(videos.length, initialIndex + FIRST_ROWS) };
  const rows = [];
  for (let index = span.first; index < span.end; index++) {
    const item = videos[index];
    rows.push(
      <View
        key={`${index}:${item.videoId}`}
        style={[styles.place, { top: index * PLAYLIST_ROW_HEIGHT }]}
      >
        <PlaylistRow item={item} index={index} isCurrent={index === current} />
      </View>,
    );
  }
  return (
    <ScrollView
      ref={scroll}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      onScroll={(e) => {
        const y = e.nativeEvent.contentOffset.y;
        setTop(y);
        itemScrollController.scrolled(y);
      }}
      scrollEventThrottle={16}
      testID={activityTestIds.playlist}
    >
      <View
        style={{
          // Room below the last row, so that any row can reach the top.
          height: videos.length * PLAYLIST_ROW_HEIGHT + Math.max(0, viewport - PLAYLIST_ROW_HEIGHT),
        }}
      >
        {rows}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, height: PLAYLIST_ROW_HEIGHT },
});
