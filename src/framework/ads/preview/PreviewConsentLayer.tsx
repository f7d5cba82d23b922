/*
 * Draws a modal consent form from the form object that PreviewConsent publishes, and nothing while
 * that object is null. The layer appears when the service sets a form, a button press goes back
 * through form.answer, and the null that follows hides the layer again. While it is up,
 * useModalFocus keeps keyboard focus inside the panel.
 */
import { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogPanel } from '../../dialogs/DialogPanel';
import { useModalFocus } from './modalFocus';
import type { PreviewConsent } from './PreviewConsent';

/** The preview consent service's form, over the whole app while it asks. */
export function PreviewConsentLayer({ consent }: { consent: PreviewConsent }) {
  const form = useSyncExternalStore(consent.subscribe, consent.current, consent.current);
  const ref = useRef<View>(null);
  // Escape is no answer: the form stays until the user chooses.
  const endModal = useModalFocus(ref, form !== null);
  // This return stays below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!form) return null;
  const answer = (consented: boolean) => () => {
    // The modal is released first: form.answer clears the form and resolves the promise its caller
    // waits on, and by then the page beneath must be reachable again, with focus back on the
    // opener.
    endModal();
    form.answer(consented);
  };
  return (
    <View style={styles.scrim}>
      <DialogPanel
        panelRef={ref}
        kind="dialog"
        label="Consent (preview)"
        title="Your privacy"
        titleIsHeading={false}
        surfaceColor={SURFACE}
        actions={[
          { label: 'Do not consent', onPress: answer(false) },
          { label: 'Consent', onPress: answer(true), primary: true },
        ]}
        look={LOOK}
        testID="previewConsent"
      >
        <Text style={styles.text}>
          Preview of the consent form: on a phone the consent service asks here whether ads may use
          your data.
        </Text>
      </DialogPanel>
    </View>
  );
}

// The consent service's form has its own colours, not the app's theme.
const SURFACE = '#ffffff';

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 1100,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 20,
    gap: 12,
    elevation: 0,
    shadowOpacity: 0,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#1b1f24' },
  text: { fontSize: 15, lineHeight: 22, color: '#1b1f24' },
  row: { marginTop: 0, gap: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  primary: { backgroundColor: '#1a56a8' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1a56a8' },
  primaryText: { color: '#ffffff' },
});

/**
 * Declared after styles because it reads them while the module loads; the component reads LOOK
 * later, when it renders.
 */
const LOOK = {
  panel: styles.panel,
  title: styles.title,
  actions: styles.row,
  button: styles.button,
  buttonText: styles.buttonText,
  primaryButton: styles.primary,
  primaryButtonText: styles.primaryText,
};
