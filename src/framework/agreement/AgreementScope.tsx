import type { ReactNode } from 'react';

/** The terms agreement is switched off in this app: the scope only wraps the route stack. */
export function AgreementScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
