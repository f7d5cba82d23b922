import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

/** Reads a holder's current state and re-renders on every new state. */
export function useCubit<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** A holder created on first use, owned by the calling component and closed on unmount. */
export function useOwnedCubit<H extends Cubit<unknown>>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
