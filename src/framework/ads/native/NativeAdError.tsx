import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../icons/MaterialIcon';
import { useActivityTheme } from '../../activity/ActivityThemeScope';
import { toCssColor } from '../../util/color';

/** The notice in a slot whose ad failed: a cancel icon and "Ad failed to load". */
export function NativeAdError() {
  const color = toCssColor(useActivityTheme().colorScheme.onSurface);
  return (
    <View style={styles.centre} testID="nativeAdError">
      <MaterialIcon name="cancel" size={24} color={color} />
      <View style={{ height: 8 }} />
      <Text style={{ fontSize: 16, color }}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
