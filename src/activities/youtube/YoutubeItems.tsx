import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useActivityTheme } from '../../framework/activity/ActivityThemeScope';
import { useNavigationController } from '../../framework/app/AppScope';
import { startAligned, useRightToLeft } from '../../framework/platform/direction';
import { fontFor } from '../../framework/theme/fonts';
import { toCssColor } from '../../framework/util/color';
import { FadingThumbnail } from './FadingThumbnail';
import { handleVideoClick } from './videoTap';
import type { YoutubeModel } from './YoutubeModel';
import type { YoutubeVideoModel } from './YoutubeVideoModel';
import { activityTestIds } from '@/activities/testIds';

export interface YoutubeItemProps {
  readonly model: YoutubeModel;
  readonly videos: readonly YoutubeVideoModel[];
  readonly index: number;
}

/** Row heights of the two list layouts; the card's is its own, the grid's the cell's. */
export const LIST_TILE_HEIGHT = 72;
export const LIST_ITEM_HEIGHT = 100;
export const CARD_HEIGHT = 300;
/** Space around a raised card on each side. */
export const ITEM_MARGIN = 4;

function useTap({ model, videos, index }: YoutubeItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const controller = useNavigationController();
  return () => void handleVideoClick(navigation, index, videos, model, controller);
}

/** A standard list row: thumbnail, title of up to two lines, channel title of one. */
export function YoutubeListTile(props: YoutubeItemProps) {
  const theme = useActivityTheme();
  const video = props.videos[props.index];
  const onPress = useTap(props);
  const start = startAligned(useRightToLeft());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.tile}
      testID={activityTestIds.videoItem}
    >
      <FadingThumbnail uri={video.thumbnailUrl} style={styles.tileThumb} />
      <View style={styles.tileTexts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[fontFor(theme.textTheme.bodyLarge), start]}
          testID={activityTestIds.videoItemTitle}
        >
          {video.title ?? ''}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[fontFor(theme.textTheme.bodyMedium), styles.subtitle, start]}
          testID={activityTestIds.videoItemSubtitle}
        >
          {video.channelTitle ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** A raised card 100 high: the thumbnail with rounded corners, then the title, clipped. */
export function YoutubeListItem(props: YoutubeItemProps) {
  const theme = useActivityTheme();
  const video = props.videos[props.index];
  const onPress = useTap(props);
  const card = theme.cardTheme;
  const radius = card && card.cornerRadius > 0 ? Math.max(0, card.cornerRadius - 5) : 4;
  const start = startAligned(useRightToLeft());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.listItem,
        { backgroundColor: toCssColor(theme.cardColor), borderRadius: card?.cornerRadius ?? 12 },
      ]}
      testID={activityTestIds.videoItem}
    >
      <FadingThumbnail
        uri={video.thumbnailUrl}
        resizeMode="stretch"
        style={[styles.listItemThumb, { borderRadius: radius }]}
      />
      <Text
        style={[fontFor(theme.textTheme.bodyLarge), styles.listItemTitle, start]}
        numberOfLines={3}
        ellipsizeMode="clip"
      >
        {video.title ?? ''}
      </Text>
    </Pressable>
  );
}

/** A raised grey card: the thumbnail across its width, a 20 % black layer, the title in white. */
export function CardItemWidget(props: YoutubeItemProps & { readonly height?: number }) {
  const theme = useActivityTheme();
  const video = props.videos[props.index];
  const onPress = useTap(props);
  const radius = theme.cardTheme?.cornerRadius ?? 12;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { height: props.height ?? CARD_HEIGHT, borderRadius: radius }]}
      testID={activityTestIds.videoItem}
    >
      <FadingThumbnail
        uri={video.thumbnailUrl}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[StyleSheet.absoluteFill, styles.cardTitleBox]}>
        <Text style={[fontFor({ ...theme.textTheme.titleMedium, fontWeight: 700 }), styles.white]}>
          {video.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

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
  tileTexts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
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
