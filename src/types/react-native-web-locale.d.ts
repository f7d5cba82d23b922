// The provider react-native-web's own elements use for a `dir` of theirs.
declare module 'react-native-web/dist/modules/useLocale' {
  import { type ReactNode } from 'react';

  export function LocaleProvider(props: {
    direction?: 'ltr' | 'rtl';
    locale?: string;
    children: ReactNode;
  }): ReactNode;
}
