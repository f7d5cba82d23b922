import { useEffect, useState, useSyncExternalStore } from 'react';

import { trackLifetime } from '../app/LifetimeTracker';
import type { Cubit } from './Cubit';

/** Reads a holder's current state and re-renders on every new state. */
export function useCubit<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

const pendingClose = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * A holder created on first use, owned by the calling component and closed when it unmounts.
 * The close waits one tick, so a simulated unmount and remount (React's strict mode) keeps the
 * holder open. A holder with work to begin (`start`) begins it once the component is on the
 * screen: a draw React set aside (a transition drawn again from the start) creates a holder
 * that is never used, and it must not have asked for anything.
 */
export function useOwnedCubit<H extends { close(): void; start?(): void }>(create: () => H): H {
  const [holder] = useState(() => {
    const created = create();
    trackLifetime('state holder', created);
    return created;
  });
  useEffect(() => {
    clearTimeout(pendingClose.get(holder));
    pendingClose.delete(holder);
    holder.start?.();
    return () => {
      pendingClose.set(
        holder,
        setTimeout(() => holder.close(), 0),
      );
    };
  }, [holder]);
  return holder;
}
