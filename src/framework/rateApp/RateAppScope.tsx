import { createContext, useContext, type ReactNode } from 'react';

import { rateApp, type RateApp } from './RateApp';

const RateAppContext = createContext<RateApp>(rateApp);

/** The rate-app service the screens below ask; the shared one unless a root or test gives its own. */
export function RateAppProvider({ value, children }: { value: RateApp; children: ReactNode }) {
  return <RateAppContext.Provider value={value}>{children}</RateAppContext.Provider>;
}

export const useRateApp = (): RateApp => useContext(RateAppContext);
