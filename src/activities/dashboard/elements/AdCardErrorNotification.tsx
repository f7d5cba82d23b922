import { createContext, useCallback, useContext, type ReactNode } from 'react';

import type { NativeAdCard } from './cards';

/** Sent upward by a native-ad card whose advertisement failed. */
export class AdCardErrorNotification {
  constructor(readonly card: NativeAdCard) {
    Object.freeze(this);
  }
}

/** Returns true when the notification was handled and goes no further. */
type Dispatch = (notification: AdCardErrorNotification) => boolean;

const NotificationContext = createContext<Dispatch>(() => false);

/**
 * Hears the notifications sent from below. A handler that returns false lets the
 * notification travel on to the next listener above.
 */
export function AdCardErrorListener({
  onNotification,
  children,
}: {
  onNotification: (notification: AdCardErrorNotification) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const dispatch = useCallback<Dispatch>(
    (n) => onNotification(n) || parent(n),
    [onNotification, parent],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

/** Sends a notification upward from the caller's position; true when someone handled it. */
export function useDispatchAdCardError(): Dispatch {
  return useContext(NotificationContext);
}
