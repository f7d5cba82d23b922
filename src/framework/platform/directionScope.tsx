// Web binding: react-native-web resolves start and end styles (marginStart, paddingEnd, …) by
// the reading direction in its context, not by the document's, so the app's direction is put
// there. Android lays out by the direction the app root chose (layoutDirection.native.ts).
import { type ReactNode } from 'react';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';

export function DirectionScope({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return <LocaleProvider direction={rtl ? 'rtl' : 'ltr'}>{children}</LocaleProvider>;
}
