import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DashboardWidget } from '@/framework/activity/DashboardWidget';
import { useAppModel } from '@/framework/app/AppScope';
import { carouselHeight, layoutCarousel } from '../layout/carousel';
import {
  ActivityCard,
  CarouselDashboardWidget,
  LinkCard,
  NativeAdCard,
  DashboardCard,
  SectionTitleDashboardWidget,
} from './cards';
import { ActivityCardView, DashboardCardView, LinkCardView } from './DashboardCardView';
import { NativeAdCardView } from './NativeAdCardView';
import { SectionTitleView } from './SectionTitleView';
import { isWeb } from '@/framework/platform/detection';
import { startInset, useRightToLeft } from '@/framework/platform/direction';
import { activityTestIds } from '@/activities/testIds';

/**
 * Draws one dashboard element inside the tile the grid gives it. `width` is the tile's width,
 * which the carousel needs for its height.
 */
export function DashboardElementView({
  widget,
  width,
}: {
  widget: DashboardWidget;
  width: number;
}) {
  if (widget instanceof ActivityCard) return <ActivityCardView card={widget} />;
  if (widget instanceof LinkCard) return <LinkCardView card={widget} />;
  if (widget instanceof DashboardCard) return <DashboardCardView card={widget} />;
  if (widget instanceof NativeAdCard) return <NativeAdCardView card={widget} />;
  if (widget instanceof SectionTitleDashboardWidget) return <SectionTitleView widget={widget} />;
  if (widget instanceof CarouselDashboardWidget) {
    return <CarouselView widget={widget} width={width} />;
  }
  // A spacer, or an element kind this app does not draw: it only takes its tile.
  return null;
}

/** Natural height of an element that has no cell height and whose height needs no measuring. */
export function computedNaturalHeight(widget: DashboardWidget, width: number): number | undefined {
  if (widget instanceof CarouselDashboardWidget) return carouselHeight(width, widget);
  if (widget.kind === 'DashboardSpacer') return 0;
  return undefined;
}

/**
 * A horizontal strip of cards, packed by the grid rule on its side. Its cards are resolved
 * once per strip and all built at once; a rebuilt strip starts at its beginning.
 */
export function CarouselView({
  widget,
  width,
}: {
  widget: CarouselDashboardWidget;
  width: number;
}) {
  const appModel = useAppModel();
  const rtl = useRightToLeft();
  const [cards] = useState(() => widget.widgetFactories.map((f) => f.build(appModel)));
  const layout = layoutCarousel({
    width,
    spans: cards.map((c) => c.tileSpan),
    geometry: widget,
    // A card without a length along the strip gets one cell: there is nothing to measure it by.
    naturalExtents: cards.map(() => carouselHeight(width, widget) / Math.max(1, widget.rowCount)),
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width: layout.width, height: layout.height }}
      contentContainerStyle={{ width: layout.strip.contentWidth, height: layout.height }}
      testID={activityTestIds.carousel(widget.key)}
    >
      {layout.strip.tiles.map((tile) => (
        <View
          key={cards[tile.index].key}
          style={[
            styles.tile,
            // From the start edge: a right-to-left strip begins at the right.
            startInset(rtl, tile.x),
            { top: tile.y, width: tile.width, height: tile.height },
          ]}
          testID={activityTestIds.carouselCard(tile.index)}
          onFocus={revealFocusedCard}
        >
          <DashboardElementView widget={cards[tile.index]} width={tile.width} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A card the keyboard moves to is scrolled wholly into the strip: the browser scrolls only a
 * card that is out of sight altogether, and leaves one at the strip's edge cut off.
 */
function revealFocusedCard(event: { target: unknown }): void {
  if (!isWeb) return;
  const card = event.target as { scrollIntoView?: (options: object) => void };
  card.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
});
