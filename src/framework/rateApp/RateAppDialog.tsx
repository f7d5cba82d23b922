import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useActivityTheme } from '../activity/ActivityThemeScope';
import { DialogPanel } from '../dialogs/DialogPanel';
import { isWeb } from '../platform/detection';
import { startAligned, useRightToLeft } from '../platform/direction';
import { toCssColor } from '../util/color';
import { frameworkTestIds } from '@/framework/testIds';

export type RateAppAnswer = 'rate' | 'later' | 'no';

const BUTTONS: readonly (readonly [RateAppAnswer, string])[] = [
  ['rate', 'Rate'],
  ['later', 'Maybe later'],
  ['no', 'No thanks'],
];

/** The prompt's panel: title, the scrollable message and the three answers. */
export function RateAppDialog({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer: (answer: RateAppAnswer) => void;
}) {
  const theme = useActivityTheme();
  const onBackground = toCssColor(theme.colorScheme.onBackground);
  // Dialogs are drawn above the route stack, outside the navigation container whose locale
  // says the direction: in the browser the document's direction (set at start) tells it.
  const rtl =
    useRightToLeft() ||
    (isWeb && typeof document !== 'undefined' && document.documentElement.dir === 'rtl');
  const start = startAligned(rtl);
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      <DialogPanel
        title="Rate app"
        label="Rate app"
        actions={BUTTONS.map(([answer, label]) => ({ label, onPress: () => onAnswer(answer) }))}
        look={{
          panel: styles.panel,
          title: [styles.title, start, { color: onBackground }],
          actions: styles.actions,
          button: styles.button,
          buttonText: [styles.buttonText, { color: toCssColor(theme.colorScheme.primary) }],
        }}
        testID={frameworkTestIds.rateAppDialog}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text
            style={[styles.message, start, { color: onBackground }]}
            testID={frameworkTestIds.rateAppDialogMessage}
          >
            {message}
          </Text>
        </ScrollView>
      </DialogPanel>
    </View>
  );
}

// The store prompt's own look: small corners, raised high (elevation only: no web shadow), no
// panel padding (the scrolling content brings its own).
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  panel: {
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
    borderRadius: 4,
    paddingTop: 0,
    paddingHorizontal: 0,
    paddingBottom: 0,
    elevation: 24,
    shadowOpacity: 0,
  },
  title: { paddingTop: 24, paddingHorizontal: 24, fontSize: 20, fontWeight: '500' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 24 },
  message: { fontSize: 16, lineHeight: 24 },
  actions: {
    flexWrap: 'wrap',
    marginTop: 0,
    padding: 8,
  },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    paddingVertical: 0,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, textAlign: 'center' },
});
