import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { InternalWebViewCubit } from './InternalWebViewCubit';

const CubitContext = createContext<InternalWebViewCubit | null>(null);

/** Provides one InternalWebViewCubit, created on first use and closed with the view. */
export function InternalWebViewCubitProvider({ children }: { children: ReactNode }) {
  const [cubit] = useState(() => new InternalWebViewCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  return <CubitContext.Provider value={cubit}>{children}</CubitContext.Provider>;
}

export function useInternalWebViewCubit(): InternalWebViewCubit {
  const cubit = useContext(CubitContext);
  if (!cubit) throw new Error('useInternalWebViewCubit outside an InternalWebView');
  return cubit;
}
