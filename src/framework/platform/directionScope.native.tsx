import { type ReactNode } from 'react';

/** Android lays out start and end by the direction the app root chose; nothing to add. */
export function DirectionScope({ children }: { rtl: boolean; children: ReactNode }) {
  return <>{children}</>;
}
