/*
 * Shows a full-screen test ad for as long as the preview network has a current one, and reports
 * its stages back to that network. A new showing first takes keyboard focus, then gets shown(),
 * and on the next animation frame impression(). The close button and Escape both release the modal
 * before they call close(), and the layer goes away once the network's current showing is null.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from './modalFocus';
import type { PreviewAdNetwork } from './PreviewAdNetwork';

/** Draws the preview network's test interstitial over the whole app while one is shown. */
export function PreviewInterstitialLayer({ network }: { network: PreviewAdNetwork }) {
  const showing = useSyncExternalStore(network.subscribe, network.current, network.current);
  const ref = useRef<View>(null);
  // A full-screen ad is modal: nothing beneath it can be reached, and Escape closes it.
  const endModal = useModalFocus(ref, showing !== null, () => showing?.close());
  const close = () => {
    // Lifts the inert state and returns focus before close(), because what the closing sets off
    // may move the page.
    endModal();
    showing?.close();
  };
  // Keyed on the showing object, so a rerender with the same one does not report it again, while a
  // new one starts its own round.
  useEffect(() => {
    if (!showing) return;
    showing.shown();
    // Counted as seen once it has been drawn, as the SDK counts an impression.
    const frame = requestAnimationFrame(() => showing.impression());
    // An ad that closes before its first frame counts no impression, although shown() has already
    // been called.
    return () => cancelAnimationFrame(frame);
  }, [showing]);
  // Placed after the hooks, so that the effect's cleanup still runs when showing turns null.
  if (!showing) return null;
  return (
    <View
      ref={ref}
      style={styles.overlay}
      testID="previewInterstitial"
      role="dialog"
      aria-modal
      aria-label="Test interstitial"
    >
      <View style={styles.bar}>
        <Text style={styles.badge}>Test Ad</Text>
        <Pressable
          onPress={close}
          role="button"
          aria-label="Close test interstitial"
          testID="previewInterstitial:close"
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Test interstitial</Text>
        <Text style={styles.text}>
          A stand-in for a full-screen ad in the browser preview. On a phone the ad network shows a
          real ad here.
        </Text>
        <Text style={styles.unit}>{showing.adUnitId}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#1b1f24',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  badge: {
    color: '#1b1f24',
    backgroundColor: '#f5c542',
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '700', marginBottom: 16 },
  text: { color: '#c9d1d9', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  unit: { color: '#8b949e', fontSize: 12, marginTop: 24 },
});
