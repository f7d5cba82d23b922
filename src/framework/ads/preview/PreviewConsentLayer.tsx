import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from './modalFocus';
import type { PreviewConsent } from './PreviewConsent';

/** The preview consent service's form, over the whole app while it asks. */
export function PreviewConsentLayer({ consent }: { consent: PreviewConsent }) {
  const form = useSyncExternalStore(consent.subscribe, consent.current, consent.current);
  const ref = useRef<View>(null);
  // Escape is no answer: the form stays until the user chooses.
  const endModal = useModalFocus(ref, form !== null);
  if (!form) return null;
  return (
    <View style={styles.scrim}>
      <View
        ref={ref}
        style={styles.panel}
        role="dialog"
        aria-modal
        aria-label="Consent (preview)"
        testID="previewConsent"
      >
        <Text style={styles.title}>Your privacy</Text>
        <Text style={styles.text}>
          Preview of the consent form: on a phone the consent service asks here whether ads may use
          your data.
        </Text>
        <View style={styles.row}>
          {[
            ['Do not consent', false],
            ['Consent', true],
          ].map(([label, consented]) => (
            <Pressable
              key={String(label)}
              role="button"
              aria-label={String(label)}
              onPress={() => {
                endModal();
                form.answer(consented as boolean);
              }}
              style={[styles.button, consented ? styles.primary : null]}
            >
              <Text style={[styles.buttonText, consented ? styles.primaryText : null]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 1100,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: '#1b1f24' },
  text: { fontSize: 15, lineHeight: 22, color: '#1b1f24' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  primary: { backgroundColor: '#1a56a8' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1a56a8' },
  primaryText: { color: '#ffffff' },
});
