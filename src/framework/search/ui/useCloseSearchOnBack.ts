import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { CloseSearchBarEvent, type SearchBarBloc } from './SearchBarBloc';

/**
 * While the search bar is open, back navigation closes the bar and keeps the screen: the system
 * back button (also on the first route, where it would otherwise leave the app) and any other
 * attempt to remove the screen. Only the screen on top answers the back button: a screen opened
 * from a result leaves this one's bar open underneath, and back there must go back to it.
 */
export function useCloseSearchOnBack(bloc: SearchBarBloc, open: boolean): void {
  usePreventRemove(open, () => {
    void bloc.add(new CloseSearchBarEvent());
  });
  const focused = useIsFocused();
  useEffect(() => {
    if (!open || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void bloc.add(new CloseSearchBarEvent());
      return true;
    });
    return () => subscription.remove();
  }, [bloc, open, focused]);
}
