import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@/framework/app/AppServices';
import { toCssColor } from '@/framework/util/color';
import { AdCardErrorNotification, useDispatchAdCardError } from './AdCardErrorNotification';
import type { NativeAdCard } from './cards';
import { marginStyle, shapeStyle } from './DashboardCardView';
import { useLaterTask } from '../grid/useLaterTask';
import { activityTestIds } from '@/activities/testIds';

/**
 * One advertisement slot. Without an advertisement it stays an empty card of its full tile; a
 * failed advertisement asks the grid above to take the card away.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const dispatch = useDispatchAdCardError();
  const onError = useCallback(() => {
    dispatch(new AdCardErrorNotification(card));
  }, [dispatch, card]);
  const { nativeAdManager } = useAppServices();
  // The ad is asked for once the screen is up: it arrives later anyway, into the card's tile.
  const later = useLaterTask();
  const ad = later ? nativeAdManager.nativeAdWidgetFor(card.dashboardModel, onError) : null;
  return (
    <View
      style={[
        styles.surface,
        marginStyle(card.margin),
        shapeStyle(card.shape),
        { backgroundColor: toCssColor(card.backgroundColor) },
      ]}
      testID={activityTestIds.nativeAdCard(card.key)}
    >
      {ad}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
});
