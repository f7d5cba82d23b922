import { StyleSheet, Text, View } from 'react-native';

import { useActivityTheme } from '../activity/ActivityThemeScope';
import { fontFor } from '../theme/fonts';
import { DialogPanel } from './DialogPanel';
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
      <DialogPanel
        title={title}
        actions={[{ label: 'Try again', onPress: () => retry() }]}
        testID={frameworkTestIds.contentFailure}
      >
        {message !== undefined && (
          <Text style={[fontFor(theme.textTheme.bodyMedium)]}>{message}</Text>
        )}
      </DialogPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', padding: 40 },
});
