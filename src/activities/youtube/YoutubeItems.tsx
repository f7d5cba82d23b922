import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useActivityTheme } from '../../framework/activity/ActivityThemeScope';
import { startAligned, useRightToLeft } from '../../framework/platform/direction';
import { fontFor } from '../../framework/theme/fonts';
import type { AppTheme } from '../../framework/theme/Theme';
import { toCssColor } from '../../framework/util/color';
import { FadingThumbnail } from './FadingThumbnail';
import type { YoutubeVideoModel } from './YoutubeVideoModel';
import { activityTestIds } from '@/activities/testIds';

/**
 * What a row draws and where a tap on it goes. Rows are memoised: a list hands every row the
 * same `onOpen`, so the rows already drawn are not drawn again while the list scrolls or grows.
 */
export interface YoutubeItemProps {
  readonly video: YoutubeVideoModel;
  readonly index: number;
  /** Opens the player at the video of this position in the list. */
  readonly onOpen: (index: number) => void;
}

/** Row heights of the two list layouts; the card's is its own, the grid's the cell's. */
export const LIST_TILE_HEIGHT = 72;
export const LIST_ITEM_HEIGHT = 100;
export const CARD_HEIGHT = 300;
/** Space around a raised card on each side. */
export const ITEM_MARGIN = 4;

/**
 * The rows' theme-dependent styles, made once per theme: the browser preview turns a style
 * object into class names once, where a new object on every row would be converted again.
 */
const themed = new WeakMap<AppTheme, ReturnType<typeof makeThemedStyles>>();

function makeThemedStyles(theme: AppTheme) {
  const card = theme.cardTheme;
  return StyleSheet.create({
    bodyLarge: fontFor(theme.textTheme.bodyLarge),
    bodyMedium: fontFor(theme.textTheme.bodyMedium),
    cardTitle: fontFor({ ...theme.textTheme.titleMedium, fontWeight: 700 }),
    listItem: {
      backgroundColor: toCssColor(theme.cardColor),
      borderRadius: card?.cornerRadius ?? 12,
    },
    listItemThumb: {
      borderRadius: card && card.cornerRadius > 0 ? Math.max(0, card.cornerRadius - 5) : 4,
    },
    cardRadius: { borderRadius: card?.cornerRadius ?? 12 },
  });
}

function useThemedStyles() {
  const theme = useActivityTheme();
  let styles = themed.get(theme);
  if (!styles) {
    styles = makeThemedStyles(theme);
    themed.set(theme, styles);
  }
  return styles;
}

const alignedStart = StyleSheet.create({
  ltr: startAligned(false),
  rtl: startAligned(true),
});
const useStartAligned = () => (useRightToLeft() ? alignedStart.rtl : alignedStart.ltr);

/** A standard list row: thumbnail, title of up to two lines, channel title of one. */
export const YoutubeListTile = memo(function YoutubeListTile({
  video,
  index,
  onOpen,
}: YoutubeItemProps) {
  const themedStyles = useThemedStyles();
  const start = useStartAligned();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(index)}
      style={styles.tile}
      testID={activityTestIds.videoItem}
    >
      <FadingThumbnail uri={video.thumbnailUrl} style={styles.tileThumb} />
      <View style={styles.tileTexts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[themedStyles.bodyLarge, start]}
          testID={activityTestIds.videoItemTitle}
        >
          {video.title ?? ''}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[themedStyles.bodyMedium, styles.subtitle, start]}
          testID={activityTestIds.videoItemSubtitle}
        >
          {video.channelTitle ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/** A raised card 100 high: the thumbnail with rounded corners, then the title, clipped. */
export const YoutubeListItem = memo(function YoutubeListItem({
  video,
  index,
  onOpen,
}: YoutubeItemProps) {
  const themedStyles = useThemedStyles();
  const start = useStartAligned();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(index)}
      style={[styles.listItem, themedStyles.listItem]}
      testID={activityTestIds.videoItem}
    >
      <FadingThumbnail
        uri={video.thumbnailUrl}
        resizeMode="stretch"
        style={[styles.listItemThumb, themedStyles.listItemThumb]}
      />
      <Text
        style={[themedStyles.bodyLarge, styles.listItemTitle, start]}
        numberOfLines={3}
        ellipsizeMode="clip"
      >
        {video.title ?? ''}
      </Text>
    </Pressable>
  );
});

/** A raised grey card: the thumbnail across its width, a 20 % black layer, the title in white. */
export const CardItemWidget = memo(function CardItemWidget({
  video,
  index,
  onOpen,
  height = CARD_HEIGHT,
}: YoutubeItemProps & { readonly height?: number }) {
  const themedStyles = useThemedStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(index)}
      style={[styles.card, themedStyles.cardRadius, { height }]}
      testID={activityTestIds.videoItem}
    >
      <FadingThumbnail
        uri={video.thumbnailUrl}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[StyleSheet.absoluteFill, styles.cardTitleBox]}>
        <Text style={[themedStyles.cardTitle, styles.white]}>{video.title ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/** The slight lift of list items and cards. */
const raised = {
  overflow: 'hidden',
  elevation: 1,
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  tile: {
    height: LIST_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  tileThumb: { width: 56, height: 56 * 0.75 },
  // On the side of the picture, which is the right in a right-to-left language.
  tileTexts: { flex: 1, marginStart: 16, justifyContent: 'center' },
  subtitle: { opacity: 0.7 },
  listItem: {
    height: LIST_ITEM_HEIGHT,
    marginHorizontal: ITEM_MARGIN,
    marginVertical: ITEM_MARGIN,
    flexDirection: 'row',
    ...raised,
  },
  listItemThumb: { width: 160, height: '100%' },
  listItemTitle: { flex: 1, margin: 8, overflow: 'hidden' },
  card: {
    margin: ITEM_MARGIN,
    backgroundColor: '#9E9E9E',
    ...raised,
  },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  cardTitleBox: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  white: { color: '#FFFFFF', textAlign: 'center' },
});
