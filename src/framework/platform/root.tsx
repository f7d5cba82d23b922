import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore, type ReactElement } from 'react';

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
  const root = useSyncExternalStore(slot.subscribe, () => slot.root);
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
