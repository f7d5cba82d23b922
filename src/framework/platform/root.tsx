import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore, type ReactElement } from 'react';

import { AdOverlay } from './adOverlay';

// The launch screen stays until the app root is attached, after the ads start-up.
void SplashScreen.preventAutoHideAsync().catch(() => {});

let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

function RootHost() {
  const root = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => attached,
  );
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
  if (attached) return;
  attached = root;
  for (const l of listeners) l();
}
