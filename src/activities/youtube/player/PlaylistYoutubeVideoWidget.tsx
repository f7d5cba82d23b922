import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseActivityWidget } from '@/framework/activity/ActivityFrame';
import type { YoutubeVideoModel } from '../YoutubeVideoModel';
import type { YoutubeModel } from '../YoutubeModel';
import {
  YoutubeForwardButton,
  YoutubePlaybackSpeedButton,
  YoutubePlayPauseButton,
  YoutubeReplayButton,
  YoutubeSkipNextButton,
  YoutubeSkipPreviousButton,
} from './controls';
import { ItemScrollController } from './itemScroll';
import { PlayerFrame } from './PlayerFrame';
import { PlayerHoldersProvider, type PlayerHolders } from './playerScope';
import { PlaylistScrollableList } from './PlaylistScrollableList';
import { SeekBar } from './SeekBar';
import { TitleDescriptionWidget } from './TitleDescriptionWidget';
import { usePlayerScreen } from './usePlayerScreen';
import { playerStyles } from './YoutubeVideoWidget';
import { Divider } from '@/framework/activity/Divider';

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
  const { controller, holders } = usePlayerScreen(
    (c) =>
      c.loadPlaylist(
        videos.map((v) => v.videoId),
        index,
      ),
    () => {},
  );
  useDescriptionOfEachVideo(holders);
  const [tab, setTab] = useState<(typeof TABS)[number]>('Description');
  const [itemScrollController] = useState(() => new ItemScrollController());
  const tapped = videos[index];

  return (
    <PlayerFrame controller={controller}>
      {(player) => (
        <BaseActivityWidget model={model}>
          <PlayerHoldersProvider holders={holders}>
            <View style={styles.column} testID="playlist-video-screen">
              {player}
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
                  <PlaylistScrollableList
                    videos={videos}
                    itemScrollController={itemScrollController}
                  />
                )}
              </View>
              <Divider />
              <SeekBar />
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
              <View style={styles.gap} />
              <View style={styles.speedRow}>
                <YoutubePlaybackSpeedButton />
              </View>
            </View>
          </PlayerHoldersProvider>
        </BaseActivityWidget>
      )}
    </PlayerFrame>
  );
}

/** Each video the player moves to gets its description. */
function useDescriptionOfEachVideo({ activity, description }: PlayerHolders): void {
  useEffect(() => {
    let previous = activity.state.videoId;
    return activity.subscribe((state) => {
      if (state.videoId === previous) return;
      previous = state.videoId;
      void description.fetchDescription(state.videoId);
    });
  }, [activity, description]);
}

const styles = StyleSheet.create({
  ...playerStyles,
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
