import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useEffect, useState, type ReactElement } from 'react';

import { Observable } from '../state/Observable';
import { AdOverlay } from './adOverlay';

// The launch screen stays until the app root is attached, after the ads start-up.
void SplashScreen.preventAutoHideAsync().catch(() => {});

/** Where the app root goes once start-up attaches it; the first attachment is the only one. */
class RootSlot extends Observable<ReactElement> {
  root: ReactElement | null = null;

  attach(root: ReactElement): void {
    if (this.root) return;
    this.root = root;
    this.notify(root);
  }
}

const slot = new RootSlot();

function RootHost() {
  const [root, setRoot] = useState(slot.root);
  useEffect(() => {
    // The app is drawn as a transition: React draws it in short slices between which the
    // browser stays responsive (the page shows its launch picture meanwhile), not in one task.
    const show = (next: ReactElement | null) => startTransition(() => setRoot(next));
    const unsubscribe = slot.subscribe(show);
    // Attached before this effect ran.
    if (slot.root) show(slot.root);
    return unsubscribe;
  }, []);
  return (
    <>
      {root}
      {root ? <AdOverlay /> : null}
    </>
  );
}

// Registered at once, so the platform finds the component; it draws nothing until attached.
registerRootComponent(RootHost);

/** Attaches the app root; the first attachment is the only one. */
export function attachRoot(root: ReactElement): void {
  slot.attach(root);
}
