import { useImperativeHandle, useMemo, useCallback, useRef, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { useActivityTheme } from '../../framework/activity/ActivityThemeScope';
import { RefreshControl } from '../../framework/platform/refreshControl';
import { toCssColor } from '../../framework/util/color';
import {
  firstScreenRows,
  ListDivider,
  MoreSpinner,
  rowStride,
  spinnerIsRow,
  useOpenVideo,
  videoItem,
  type VideoListHandle,
  type VideoListProps,
} from './videoListParts';
import { activityTestIds } from '@/activities/testIds';

type Row = { readonly kind: 'video'; readonly index: number } | { readonly kind: 'spinner' };

/**
 * Screens' worth of rows kept mounted: the visible one and a quarter screen on either side
 * (rows have fixed heights, so the next ones are placed without measuring). The list also keeps
 * its first screen mounted for a quick way back to the top.
 */
const WINDOW_SCREENS = 1.5;

/** The videos of a list screen in the platform's own virtualised list. */
export function VideoList({
  ref,
  model,
  videos,
  loadingMore,
  refreshing,
  onRefresh,
  onScroll,
}: VideoListProps & { ref?: Ref<VideoListHandle> }) {
  const theme = useActivityTheme();
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<Row>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (p) => list.current?.scrollToOffset(p) }), []);
  const layout = model.layout;
  const rowsList = spinnerIsRow(layout);
  const withSpinnerRow = rowsList && loadingMore;
  // The same rows while the videos stay the same, so drawn cells are not drawn again.
  const rows = useMemo(() => {
    const r: Row[] = videos.map((_, index) => ({ kind: 'video', index }));
    if (withSpinnerRow) r.push({ kind: 'spinner' });
    return r;
  }, [videos, withSpinnerRow]);
  const spinnerColor = toCssColor(theme.colorScheme.primary);
  const spinner = useMemo(() => <MoreSpinner color={spinnerColor} />, [spinnerColor]);
  const onOpen = useOpenVideo(model, videos);
  const cell = width / 2;
  // Rows of one height each: the list knows every offset without measuring.
  const stride = rowStride(layout, width);
  const getItemLayout = useMemo(
    () =>
      stride
        ? (_: unknown, index: number) => ({ length: stride, offset: stride * index, index })
        : undefined,
    [stride],
  );
  const firstScreen = firstScreenRows(height, stride);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      item.kind === 'spinner'
        ? spinner
        : videoItem(layout, { video: videos[item.index], index: item.index, onOpen }, cell),
    [spinner, videos, onOpen, layout, cell],
  );
  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        key={layout === 'grid' ? 'grid' : 'list'}
        style={styles.fill}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) =>
          row.kind === 'spinner' ? 'spinner' : videos[row.index].videoId + ':' + row.index
        }
        numColumns={layout === 'grid' ? 2 : 1}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={layout === 'listTile' ? ListDivider : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={WINDOW_SCREENS}
        initialNumToRender={firstScreen}
        maxToRenderPerBatch={firstScreen}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[spinnerColor]}
            progressBackgroundColor={toCssColor(theme.canvasColor)}
          />
        }
        testID={activityTestIds.youtubeList}
      />
      {!rowsList && loadingMore && spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
