/*
 * Draws a dashboard card as a picture with a caption band along its bottom edge, and makes it
 * pressable where the card leads somewhere. The activity and link variants only decide what a
 * press does, which role is announced and which label is spoken; they pass this on as `tap` to the
 * one view that does all the drawing. A card drawn without `tap` goes through the same view and
 * stays still.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type ViewStyle,
} from 'react-native';

import { useNavigationController } from '@/framework/app/AppScope';
import { useRouteStack } from '@/framework/app/routeStack';
import { assetSource } from '@/framework/platform/assets';
import { Picture } from '@/framework/platform/picture';
import { launchUrl } from '@/framework/platform/linkLauncher';
import { fontFor, isInvisibleText } from '@/framework/theme/fonts';
import { toCssColor } from '@/framework/util/color';
import type { ActivityCard, CardShape, DashboardCard, Insets, LinkCard } from './cards';
import { startAligned, useRightToLeft } from '@/framework/platform/direction';
import { isAndroid } from '@/framework/platform/detection';
import { activityTestIds } from '@/activities/testIds';

/** Lowest height of the caption band, whatever the caption. */
export const TITLE_BAND_MIN_HEIGHT = 67;
/** Space under the caption inside the band. */
export const TITLE_GAP = 2.5;

/**
 * The tuple runs left, top, right, bottom, which is not the CSS order: [10, 0, 10, 15] gives 10 at
 * both sides, 0 above and 15 below. The sides are physical and do not swap in a right-to-left
 * layout.
 */
export const marginStyle = ([left, top, right, bottom]: Insets): ViewStyle => ({
  marginLeft: left,
  marginTop: top,
  marginRight: right,
  marginBottom: bottom,
});

/**
 * Without a border the spread of `null` adds nothing, so neither a width nor a colour is set.
 */
export const shapeStyle = (shape: CardShape): ViewStyle => ({
  borderRadius: shape.cornerRadius,
  ...(shape.border
    ? { borderWidth: shape.border.width, borderColor: toCssColor(shape.border.color) }
    : null),
});

interface Tap {
  readonly onTap: () => void;
  readonly role: AccessibilityRole;
  /**
   * Given to the pressable explicitly, because an invisible caption is not drawn and would leave
   * nothing to read out.
   */
  readonly label: string;
}

/**
 * An image card with its caption band. Only a card given `tap` reacts to presses and shows
 * the press feedback; a plain card is a still picture.
 */
export function DashboardCardView({ card, tap }: { card: DashboardCard; tap?: Tap }) {
  const rtl = useRightToLeft();
  // Built once and placed in either wrapper below, so tappable and plain cards look the same. The
  // picture comes first so that the band is painted over it.
  const content = (
    <>
      {card.image ? (
        <Picture
          source={assetSource(card.image.asset)}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View
        style={[styles.band, { backgroundColor: toCssColor(card.titleBackgroundColor) }]}
        testID={activityTestIds.cardTitleBand}
      >
        {isInvisibleText(card.titleStyle) ? null : (
          <Text style={[fontFor(card.titleStyle), startAligned(rtl)]}>{card.title}</Text>
        )}
        <View style={styles.gap} />
      </View>
    </>
  );
  // The margin, the outline and the clipping sit on this outer view, so the picture is cut to the
  // rounded corners. Press feedback has two forms: a ripple drawn over the picture on Android, and
  // lower opacity on other platforms.
  return (
    <View
      style={[
        styles.surface,
        marginStyle(card.margin),
        shapeStyle(card.shape),
        { backgroundColor: toCssColor(card.cardColor) },
      ]}
      testID={activityTestIds.dashboardCard(card.key)}
    >
      {tap ? (
        <Pressable
          onPress={tap.onTap}
          accessibilityRole={tap.role}
          accessibilityLabel={tap.label}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
          style={({ pressed }) => [styles.fill, pressed && !isAndroid ? styles.pressed : null]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.fill}>{content}</View>
      )}
    </View>
  );
}

/**
 * What a tappable card is announced as: its caption when it can be seen, otherwise the card's
 * spoken label, otherwise `fallback`.
 */
export const cardLabel = (card: DashboardCard, fallback: string): string =>
  isInvisibleText(card.titleStyle) || card.title.trim() === ''
    ? (card.spokenLabel ?? fallback)
    : card.title;

export function ActivityCardView({ card }: { card: ActivityCard }) {
  const stack = useRouteStack();
  const navigationController = useNavigationController();
  return (
    <DashboardCardView
      card={card}
      tap={{
        // The stack is read from the card's own position in the tree, so the activity opens on the
        // stack that shows the card.
        onTap: () => void navigationController.openActivity(stack, card.activityModel),
        role: 'button',
        label: cardLabel(card, card.activityModel.title),
      }}
    />
  );
}

/**
 * When the caption is unseen and there is no spoken label, the title is still announced; the
 * address is used only if the title is empty.
 */
export function LinkCardView({ card }: { card: LinkCard }) {
  return (
    <DashboardCardView
      card={card}
      tap={{
        // A refused address rejects with "Could not launch …"; it is left to the app-wide
        // handler on purpose.
        onTap: () => {
          launchUrl(card.url);
        },
        role: 'link',
        label: cardLabel(card, card.title || card.url),
      }}
    />
  );
}

/**
 * The band's minimum height includes its padding: 67 less 8 above and 15 below leaves 44, and the
 * 2.5 gap leaves 41.5 for the caption. A taller caption makes the band grow upward, since it is
 * pinned to the bottom.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  pressed: { opacity: 0.8 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: TITLE_BAND_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: TITLE_GAP },
});
