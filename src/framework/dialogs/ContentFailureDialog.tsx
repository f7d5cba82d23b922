import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useActivityTheme } from '../activity/ActivityThemeScope';
import { fontFor } from '../theme/fonts';
import { toCssColor } from '../util/color';
import { frameworkTestIds } from '@/framework/testIds';

/**
 * What a content screen shows in place of content it could not load: an alert panel with the
 * title, the message when there is one, and "Try again".
 */
export function ContentFailureDialog({
  title,
  message,
  retry,
}: {
  title: string;
  message?: string;
  retry: () => void;
}) {
  const theme = useActivityTheme();
  return (
    <View style={styles.center}>
      <View
        accessibilityRole="alert"
        style={[styles.panel, { backgroundColor: toCssColor(theme.dialogBackgroundColor) }]}
        testID={frameworkTestIds.contentFailure}
      >
        {theme.applyElevationOverlayColor && (
          // A raised surface of a dark theme is drawn lighter, as high as it is raised.
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.elevationOverlay]} />
        )}
        <Text
          accessibilityRole="header"
          style={[fontFor(theme.textTheme.headlineSmall), styles.title]}
        >
          {title}
        </Text>
        {message !== undefined && (
          <Text style={[fontFor(theme.textTheme.bodyMedium)]}>{message}</Text>
        )}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => retry()} style={styles.button}>
            <Text
              style={[
                fontFor(theme.textTheme.labelLarge),
                { color: toCssColor(theme.colorScheme.primary) },
              ]}
            >
              Try again
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', padding: 40 },
  panel: {
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { marginBottom: 16 },
  elevationOverlay: { backgroundColor: 'rgba(255, 255, 255, 0.12)', borderRadius: 28 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
});
