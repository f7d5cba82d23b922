import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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

/**
 * The bubble with a control's name, placed by the control beside itself (`position`, within the
 * control's own box). Taps go through it.
 */
export function Tooltip({
  message,
  shown,
  position,
}: {
  message: string;
  shown: boolean;
  position: StyleProp<ViewStyle>;
}) {
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.bubble, position]} testID="tooltip">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  text: { color: 'white', fontSize: 12 },
});
