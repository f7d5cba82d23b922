import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

import type { LinkedStackHistory } from './linkedStackHistory';

type Drawing = ReturnType<LinkedStackHistory['screenDrawing']>;

/**
 * A screen of the route stack while the app opens at an address above its first screen: the
 * screen named is drawn in a transition that React may split; the screens opened beneath it
 * are drawn once it has been shown (again in a transition), so that the visible screen is drawn
 * and its pictures are fetched first. Coming on top draws a held screen at once.
 */
export function HeldScreen({
  history,
  children,
}: {
  readonly history: Pick<LinkedStackHistory, 'screenDrawing' | 'whenReleased' | 'topDrawn'>;
  readonly children: ReactNode;
}) {
  const focused = useIsFocused();
  const [drawing, setDrawing] = useState<Drawing>(() => history.screenDrawing(focused));
  const wasSoon = useRef(drawing === 'soon');
  useEffect(() => {
    const draw = () => startTransition(() => setDrawing('now'));
    if (drawing === 'soon') draw();
    else if (drawing === 'held') return history.whenReleased(draw);
  }, [drawing, history]);
  useEffect(() => {
    if (drawing !== 'now' || !wasSoon.current) return;
    wasSoon.current = false;
    history.topDrawn();
  }, [drawing, history]);
  // Shown before its turn (Back right after the opening): drawn now, and kept.
  const shown = focused && history.screenDrawing(true) === 'now';
  if (drawing === 'held' && shown) setDrawing('now');
  return drawing === 'now' || shown ? children : null;
}
