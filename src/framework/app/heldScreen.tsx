import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';

import type { LinkedStackHistory } from './linkedStackHistory';

/**
 * A screen of the route stack that the app opened beneath another (an address that names a
 * screen above the first one): its content is drawn once the screen on top has been shown, in
 * a transition that React may split, so that the visible screen is drawn and its pictures are
 * fetched first. Coming on top draws it at once.
 */
export function HeldScreen({
  history,
  children,
}: {
  readonly history: Pick<LinkedStackHistory, 'holdsScreen' | 'whenReleased'>;
  readonly children: ReactNode;
}) {
  const focused = useIsFocused();
  const [held, setHeld] = useState(() => history.holdsScreen(focused));
  useEffect(() => {
    if (!held) return;
    return history.whenReleased(() => startTransition(() => setHeld(false)));
  }, [held, history]);
  // Shown before its turn (Back right after the opening): drawn now, and kept.
  const shown = focused && !history.holdsScreen(true);
  if (held && shown) setHeld(false);
  return held && !shown ? null : children;
}
