import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Divider } from '../../framework/activity/Divider';
import { useNavigationController } from '../../framework/app/AppScope';
import type { usePaginationTrigger } from '../../framework/pagination/PaginationTrigger';
import { handleVideoClick } from './videoTap';
import {
  CARD_HEIGHT,
  CardItemWidget,
  ITEM_MARGIN,
  LIST_ITEM_HEIGHT,
  LIST_TILE_HEIGHT,
  YoutubeListItem,
  YoutubeListTile,
  type YoutubeItemProps,
} from './YoutubeItems';
import type { YoutubeModel } from './YoutubeModel';
import type { YoutubeVideoModel } from './YoutubeVideoModel';
import { activityTestIds } from '@/activities/testIds';

/** What the screen asks of its list: a jump (to the top, when a reload starts). */
export interface VideoListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
}

export interface VideoListProps {
  readonly model: YoutubeModel;
  readonly videos: readonly YoutubeVideoModel[];
  /** A further page is on its way: the spinner shows. */
  readonly loadingMore: boolean;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** The end-of-list trigger's listener; it gets the list's scroll position as React Native reports it. */
  readonly onScroll: ReturnType<typeof usePaginationTrigger>['onScroll'];
}

/** The layouts whose spinner is the list's last row; under cards and the grid it sits below. */
export const spinnerIsRow = (layout: string) => layout === 'list' || layout === 'listTile';

/** The height of a row with what follows it (its divider, its margins). */
export function rowStride(layout: string, width: number): number | undefined {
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

/** One video in the layout's item; in the grid, inside its square cell of `cell` pixels. */
export function videoItem(layout: string, props: YoutubeItemProps, cell: number): ReactElement {
  switch (layout) {
    case 'listTile':
      return <YoutubeListTile {...props} />;
    case 'list':
      return <YoutubeListItem {...props} />;
    case 'grid':
      return (
        <View style={{ width: cell, height: cell }} testID="youtube:gridCell">
          <CardItemWidget {...props} height={cell - 2 * ITEM_MARGIN} />
        </View>
      );
    default:
      return <CardItemWidget {...props} />;
  }
}

export const ListDivider = memo(function ListDivider() {
  return <Divider testID={activityTestIds.youtubeDivider} />;
});

/** The spinner of a further page, as a row of the list or below it. */
export const MoreSpinner = memo(function MoreSpinner({ color }: { color: string }) {
  return (
    <View style={styles.spinnerRow} testID={activityTestIds.youtubeMoreSpinner}>
      <ActivityIndicator color={color} />
    </View>
  );
});

/** The height of the spinner's row. */
export const SPINNER_ROW_HEIGHT = 56;

/**
 * The tap handler every row of a list shares: it stays the same function as pages are added
 * and hands over the list as it is at the tap.
 */
export function useOpenVideo(model: YoutubeModel, videos: readonly YoutubeVideoModel[]) {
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

/** Counted in the list's rows (in the grid, rows of two): what fills the first screen. */
export const firstScreenRows = (height: number, stride: number | undefined) =>
  Math.ceil(height / (stride ?? LIST_TILE_HEIGHT));

const styles = StyleSheet.create({
  spinnerRow: { height: SPINNER_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
});
