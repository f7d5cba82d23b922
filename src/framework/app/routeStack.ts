import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteStack } from './NavigationController';

/** The route stack that encloses the calling screen, as the navigation controller pushes on it. */
export function useRouteStack(): RouteStack & { pop(): void; canGoBack(): boolean } {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (routeName: string) => navigation.dispatch(StackActions.push(routeName)),
      pop: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
