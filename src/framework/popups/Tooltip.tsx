import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { endInset, startInset, useRightToLeft } from '../platform/direction';

/** How long a tooltip stays up after the long press that showed it. */
export const TOOLTIP_MS = 1500;

/** A control's tooltip state: shown on a long press, gone after a moment. */
export function useTooltip(): [shown: boolean, show: () => void] {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => setShown(false), TOOLTIP_MS);
    return () => clearTimeout(t);
  }, [shown]);
  return [shown, useCallback(() => setShown(true), [])];
}

/** The widest a bubble grows before its text wraps. */
const MAX_WIDTH = 240;

/**
 * The bubble with a control's name, placed by the control beside itself: above or below it
 * (`position`: `top` or `bottom` within the control's own box), lined up with the control's
 * start or end edge (`edge`, `inset` from it). Taps go through it.
 *
 * A box positioned inside a 48-wide control may only be as wide as the control, so the name
 * would wrap word by word; the bubble sits instead in a wider, invisible lane that grows away
 * from that edge, and takes the width its text needs.
 */
export function Tooltip({
  message,
  shown,
  position,
  edge,
  inset = 0,
}: {
  message: string;
  shown: boolean;
  position: Pick<ViewStyle, 'top' | 'bottom'>;
  edge: 'start' | 'end';
  inset?: number;
}) {
  const rtl = useRightToLeft();
  if (!shown) return null;
  const side = edge === 'end' ? endInset(rtl, inset) : startInset(rtl, inset);
  return (
    <View
      pointerEvents="none"
      style={[styles.lane, edge === 'end' ? styles.fromEnd : styles.fromStart, position, side]}
      testID="tooltip"
    >
      <View style={styles.bubble}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}
const styles = StyleSheet.create({
  lane: { position: 'absolute', width: MAX_WIDTH },
  fromStart: { alignItems: 'flex-start' },
  fromEnd: { alignItems: 'flex-end' },
  bubble: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  text: { color: 'white', fontSize: 12 },
});
