/*
 * Gives the components of one internal web view a shared cubit through React context; the provider
 * owns it, and the hook reads the nearest one above its caller.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useOwnedCubit } from '../../framework/state/hooks';

import { InternalWebViewCubit } from './InternalWebViewCubit';

const CubitContext = createContext<InternalWebViewCubit | null>(null);

/** Provides one InternalWebViewCubit, created on first use and closed with the view. */
export function InternalWebViewCubitProvider({ children }: { children: ReactNode }) {
  const cubit = useOwnedCubit(() => new InternalWebViewCubit());
  return <CubitContext.Provider value={cubit}>{children}</CubitContext.Provider>;
}

export function useInternalWebViewCubit(): InternalWebViewCubit {
  const cubit = useContext(CubitContext);
  // The context default is null, so a missing provider fails here by name.
  if (!cubit) throw new Error('useInternalWebViewCubit outside an InternalWebView');
  return cubit;
}
