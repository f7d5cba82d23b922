/*
 * Puts a whole playlist into one player and shows two tabs under it, the current video's text and
 * the list of videos. The player screen hook supplies the controller and holders, which the layout
 * hands down to the buttons, the tabs and the seek bar. The player's own state drives what
 * follows: when its video id changes, an effect here fetches the new description. The selected tab
 * and the list's scroll controller are kept in this component.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { YoutubeVideoModel } from '../YoutubeVideoModel';
import type { YoutubeModel } from '../YoutubeModel';
import {
  YoutubeForwardButton,
  YoutubePlayPauseButton,
  YoutubeReplayButton,
  YoutubeSkipNextButton,
  YoutubeSkipPreviousButton,
} from './controls';
import { ItemScrollController } from './itemScroll';
import type { PlayerHolders } from './playerScope';
import { PlayerScreenLayout } from './PlayerScreenLayout';
import { PlaylistScrollableList } from './PlaylistScrollableList';
import { TitleDescriptionWidget } from './TitleDescriptionWidget';
import { usePlayerScreen } from './usePlayerScreen';

const TABS = ['Description', 'Playlist'] as const;

/** The player screen of a list: the list's videos as a playlist, from the tapped one on. */
export function PlaylistYoutubeVideoWidget({
  model,
  videos,
  index,
}: {
  model: YoutubeModel;
  videos: readonly YoutubeVideoModel[];
  index: number;
}) {
  // The ids go to the player in the order of the videos, so a position in the player's playlist is
  // also a position in this array and the rows can use the same index.
  const screen = usePlayerScreen(
    (c) =>
      c.loadPlaylist(
        videos.map((v) => v.videoId),
        index,
      ),
    () => {},
  );
  useDescriptionOfEachVideo(screen.holders);
  // The tab that is not selected is unmounted, so the list is built anew each time its tab is
  // opened.
  const [tab, setTab] = useState<(typeof TABS)[number]>('Description');
  // Created once and held here, above the tabs, so the same controller serves the list after it
  // has been unmounted and mounted again.
  const [itemScrollController] = useState(() => new ItemScrollController());
  // Stays the video the screen was opened with, even after the player moves on, and serves as
  // fallback text until the player reports its own. An index outside the list gives undefined,
  // which the optional reads below allow for.
  const tapped = videos[index];

  return (
    <PlayerScreenLayout
      model={model}
      screen={screen}
      controls={
        <View style={styles.controls}>
          <View style={styles.one}>
            <YoutubeSkipPreviousButton />
          </View>
          <View style={styles.two}>
            <YoutubeReplayButton />
          </View>
          <View style={styles.two}>
            <YoutubePlayPauseButton />
          </View>
          <View style={styles.two}>
            <YoutubeForwardButton />
          </View>
          <View style={styles.one}>
            <YoutubeSkipNextButton />
          </View>
        </View>
      }
      testID="playlist-video-screen"
    >
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === name }}
            aria-selected={tab === name}
            accessibilityLabel={name}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name && styles.tabSelected]}
            testID={`tab:${name}`}
          >
            <Text style={styles.tabLabel}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>
        {tab === 'Description' ? (
          <TitleDescriptionWidget title={tapped?.title} subtitle={tapped?.channelTitle} />
        ) : (
          <PlaylistScrollableList videos={videos} itemScrollController={itemScrollController} />
        )}
      </View>
    </PlayerScreenLayout>
  );
}

/** Each video the player moves to gets its description. */
function useDescriptionOfEachVideo({ activity, description }: PlayerHolders): void {
  useEffect(() => {
    // Starts from the id already in the state, so that video is not fetched from here. The player
    // also emits for other changes: with v3 at the start, the states v3, v3, v4 cause one fetch,
    // for v4.
    let previous = activity.state.videoId;
    return activity.subscribe((state) => {
      if (state.videoId === previous) return;
      previous = state.videoId;
      // Not awaited, so fetches can overlap when videos change quickly; the description holder
      // keeps the answer for the latest one.
      void description.fetchDescription(state.videoId);
    });
  }, [activity, description]);
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: 'black' },
  tabLabel: { color: 'black', fontSize: 14, fontWeight: '500' },
  page: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  one: { flex: 1, alignItems: 'center' },
  two: { flex: 2, alignItems: 'center' },
});
