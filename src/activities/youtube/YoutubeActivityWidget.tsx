import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { BaseActivityWidget } from '../../framework/activity/ActivityFrame';
import { useNavigationController } from '../../framework/app/AppScope';
import { useActivityTheme } from '../../framework/activity/ActivityThemeScope';
import { ContentFailureDialog } from '../../framework/dialogs/ContentFailureDialog';
import { DialogPanel } from '../../framework/dialogs/DialogPanel';
import { SnackBar, type SnackBarContent } from '../../framework/dialogs/SnackBar';
import { usePaginationTrigger } from '../../framework/pagination/PaginationTrigger';
import { FetchHttpClient } from '../../framework/platform/http';
import { RefreshControl } from '../../framework/platform/refreshControl';
import { useCubit, useOwnedCubit } from '../../framework/state/hooks';
import { useAppServices } from '../../framework/app/AppServices';
import { fontFor } from '../../framework/theme/fonts';
import { toCssColor } from '../../framework/util/color';
import { developerLog } from '../../framework/util/log';
import { handleVideoClick } from './videoTap';
import { YoutubeCubit } from './YoutubeCubit';
import {
  CARD_HEIGHT,
  CardItemWidget,
  ITEM_MARGIN,
  LIST_ITEM_HEIGHT,
  LIST_TILE_HEIGHT,
  YoutubeListItem,
  YoutubeListTile,
} from './YoutubeItems';
import type { YoutubeModel } from './YoutubeModel';
import {
  YoutubeConnectionRestored,
  YoutubeFirstPageFailure,
  YoutubeFirstPageInitial,
  YoutubeFirstPageLoading,
  YoutubeNextPageError,
  YoutubeNextPageLoading,
  YoutubeRefreshLoading,
  type YoutubeState,
} from './YoutubeState';
import type { YoutubeVideoModel } from './YoutubeVideoModel';
import { Divider } from '../../framework/activity/Divider';
import { activityTestIds } from '@/activities/testIds';

/** How many videos a page asks for: enough to fill a screen of this height and a little more. */
export function pageSizeFor(layout: string, height: number): number {
  switch (layout) {
    case 'list':
      return Math.ceil(height / LIST_ITEM_HEIGHT) + 2;
    case 'listTile':
      return Math.ceil(height / LIST_TILE_HEIGHT) + 2;
    case 'card':
      return Math.ceil(height / CARD_HEIGHT) + 1;
    case 'grid':
      return (Math.ceil(height / CARD_HEIGHT) + 2) * 2;
    default:
      return 0;
  }
}

/** How long the notice of a restored network stays. */
export const RESTORED_NOTICE_MS = 20_000;

/**
 * Screens' worth of rows kept mounted: the visible one and a quarter screen on either side
 * (rows have fixed heights, so the next ones are placed without measuring). The list also keeps
 * its first screen mounted for a quick way back to the top.
 */
const WINDOW_SCREENS = 1.5;

/**
 * The screen of a playlist, channel, search or user-name activity: the activity's videos in
 * its layout inside the activity frame, paged as the user scrolls.
 */
export function YoutubeActivityWidget({ model }: { model: YoutubeModel }) {
  const { height } = useWindowDimensions();
  const { connectivity } = useAppServices();
  // Created on first use (which asks for the first page), closed when the screen goes.
  const cubit = useOwnedCubit(
    () =>
      new YoutubeCubit(model, pageSizeFor(model.layout, height), new FetchHttpClient(), {
        connectivity,
      }),
  );
  return (
    <BaseActivityWidget model={model}>
      <YoutubeContentWidget model={model} cubit={cubit} />
    </BaseActivityWidget>
  );
}

const LAYOUTS = new Set(['list', 'listTile', 'card', 'grid']);

type Row = { readonly kind: 'video'; readonly index: number } | { readonly kind: 'spinner' };

export function YoutubeContentWidget({
  model,
  cubit,
}: {
  model: YoutubeModel;
  cubit: YoutubeCubit;
}) {
  const theme = useActivityTheme();
  const state = useCubit(cubit);
  const listRef = useRef<FlatList<Row>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [snack, setSnack] = useState<SnackBarContent | null>(null);
  const snackIds = useRef(0);
  const dismissSnack = useCallback(
    (id: number) => setSnack((s) => (s && s.id === id ? null : s)),
    [],
  );

  const onPaginationTriggered = useCallback(() => {
    developerLog('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit]);
  const { onScroll, markProgrammaticScroll } = usePaginationTrigger(onPaginationTriggered);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void cubit.refresh().finally(() => setRefreshing(false));
  }, [cubit]);

  // Notices, once per new state.
  const shown = useRef<YoutubeState | null>(null);
  useEffect(() => {
    if (shown.current === state) return;
    shown.current = state;
    if (state instanceof YoutubeRefreshLoading) {
      markProgrammaticScroll();
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    } else if (state instanceof YoutubeNextPageError) {
      setSnack({
        id: ++snackIds.current,
        message: state.message,
        backgroundColor: toCssColor(theme.colorScheme.error),
        textStyle: {
          ...fontFor(theme.textTheme.titleMedium),
          color: toCssColor(theme.colorScheme.onError),
        },
      });
    } else if (state instanceof YoutubeConnectionRestored) {
      setSnack({
        id: ++snackIds.current,
        message: 'Network connection restored',
        action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
        durationMs: RESTORED_NOTICE_MS,
      });
    }
  }, [state, theme, markProgrammaticScroll, cubit]);

  let body: ReactNode;
  if (state instanceof YoutubeFirstPageInitial || state instanceof YoutubeFirstPageLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          color={toCssColor(theme.colorScheme.primary)}
          testID={activityTestIds.youtubeLoading}
        />
      </View>
    );
  } else if (state instanceof YoutubeFirstPageFailure) {
    body = (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        retry={() => void cubit.loadFirstPage()}
      />
    );
  } else if (!LAYOUTS.has(model.layout)) {
    body = <CriticalError />;
  } else {
    body = (
      <VideoList
        ref={listRef}
        model={model}
        videos={state.videos}
        loadingMore={state instanceof YoutubeNextPageLoading}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
      />
    );
  }
  return (
    <View style={styles.fill} testID="youtube:content">
      {body}
      <SnackBar content={snack} onDismiss={dismissSnack} />
    </View>
  );
}

function VideoList({
  ref,
  model,
  videos,
  loadingMore,
  refreshing,
  onRefresh,
  onScroll,
}: {
  ref: Ref<FlatList<Row>>;
  model: YoutubeModel;
  videos: readonly YoutubeVideoModel[];
  loadingMore: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: ReturnType<typeof usePaginationTrigger>['onScroll'];
}) {
  const theme = useActivityTheme();
  const { width, height } = useWindowDimensions();
  const layout = model.layout;
  const rowsList = layout === 'list' || layout === 'listTile';
  const withSpinnerRow = rowsList && loadingMore;
  // The same rows while the videos stay the same, so drawn cells are not drawn again.
  const rows = useMemo(() => {
    const r: Row[] = videos.map((_, index) => ({ kind: 'video', index }));
    // In the two row layouts the spinner is one more row; under cards and the grid it sits below.
    if (withSpinnerRow) r.push({ kind: 'spinner' });
    return r;
  }, [videos, withSpinnerRow]);
  const spinnerColor = toCssColor(theme.colorScheme.primary);
  const spinner = useMemo(
    () => (
      <View style={styles.spinnerRow} testID={activityTestIds.youtubeMoreSpinner}>
        <ActivityIndicator color={spinnerColor} />
      </View>
    ),
    [spinnerColor],
  );
  const onOpen = useOpenVideo(model, videos);
  const cell = layout === 'grid' ? width / 2 : undefined;
  // Rows of one height each: the list knows every offset without measuring.
  const stride = rowStride(layout, width);
  const getItemLayout = useMemo(
    () =>
      stride
        ? (_: unknown, index: number) => ({ length: stride, offset: stride * index, index })
        : undefined,
    [stride],
  );
  // Counted in the list's rows (in the grid, rows of two).
  const firstScreen = Math.ceil(height / (stride ?? LIST_TILE_HEIGHT));
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => {
      if (item.kind === 'spinner') return spinner;
      const props = { video: videos[item.index], index: item.index, onOpen };
      switch (layout) {
        case 'listTile':
          return <YoutubeListTile {...props} />;
        case 'list':
          return <YoutubeListItem {...props} />;
        case 'grid':
          return (
            <View style={{ width: cell, height: cell }} testID="youtube:gridCell">
              <CardItemWidget {...props} height={cell! - 2 * ITEM_MARGIN} />
            </View>
          );
        default:
          return <CardItemWidget {...props} />;
      }
    },
    [spinner, videos, onOpen, layout, cell],
  );
  return (
    <View style={styles.fill}>
      <FlatList
        ref={ref}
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

/**
 * The tap handler every row of a list shares: it stays the same function as pages are added
 * and hands over the list as it is at the tap.
 */
function useOpenVideo(model: YoutubeModel, videos: readonly YoutubeVideoModel[]) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const controller = useNavigationController();
  const current = useRef(videos);
  useEffect(() => {
    current.current = videos;
  }, [videos]);
  return useCallback(
    (index: number) => void handleVideoClick(navigation, index, current.current, model, controller),
    [navigation, model, controller],
  );
}

/** The height of a row with what follows it (its divider, its margins). */
function rowStride(layout: string, width: number): number | undefined {
  switch (layout) {
    case 'listTile':
      return LIST_TILE_HEIGHT + 1;
    case 'list':
      return LIST_ITEM_HEIGHT + 2 * ITEM_MARGIN;
    case 'card':
      return CARD_HEIGHT + 2 * ITEM_MARGIN;
    case 'grid':
      return width / 2;
    default:
      return undefined;
  }
}

const ListDivider = memo(function ListDivider() {
  return <Divider testID={activityTestIds.youtubeDivider} />;
});

/** What a list of an unknown layout shows: a configuration fault, told plainly. */
function CriticalError() {
  const theme = useActivityTheme();
  return (
    <View style={styles.center}>
      <DialogPanel
        title="Critical error"
        look={{
          panel: styles.alert,
          title: [
            fontFor(theme.textTheme.headlineSmall),
            { color: toCssColor(theme.colorScheme.onSurface) },
          ],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  spinnerRow: { height: 56, justifyContent: 'center', alignItems: 'center' },
  alert: { paddingBottom: 24, minWidth: 280 },
});
