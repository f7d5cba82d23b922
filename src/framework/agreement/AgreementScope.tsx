import type { NavigationContainerRef } from '@react-navigation/native';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useAppServices } from '../app/AppServices';
import type { DialogPresenter } from '../dialogs/DialogPresenter';
import { useOwnedCubit } from '../state/hooks';
import { AgreementCubit } from './AgreementCubit';
import { AgreementPromptState, type AgreementState } from './AgreementState';

const AgreementCubitContext = createContext<AgreementCubit | null>(null);

/** The agreement's state holder of the enclosing scope. */
export function useAgreementCubit(): AgreementCubit {
  const cubit = useContext(AgreementCubitContext);
  if (!cubit) throw new Error('useAgreementCubit outside the agreement scope');
  return cubit;
}

export interface AgreementListenerDeps {
  readonly cubit: AgreementCubit;
  readonly dialogs: DialogPresenter;
  readonly closeApp: () => void;
}

/**
 * What the scope does for each state: nothing while the agreement is loading or switched off;
 * for a state that puts the terms in front of the user, a dialog over all routes that a tap
 * beside it does not close. When that dialog closes without a result, the terms count as
 * accepted, or, where acceptance is required before use, the app closes.
 */
export async function onAgreementState(
  state: AgreementState,
  { cubit, dialogs, closeApp }: AgreementListenerDeps,
): Promise<void> {
  if (!(state instanceof AgreementPromptState)) return;
  const result = await dialogs.show<unknown>((close) => state.content(() => close()), {
    dismissible: false,
    barrierLabel: 'Terms',
  });
  if (result !== undefined) return;
  if (state.acceptanceRequired) closeApp();
  else await cubit.agreementAccepted();
}

type NavigatorKey = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'isReady'> & {
  addListener(type: 'ready', callback: () => void): () => void;
};

/**
 * Wraps the route stack: provides the agreement's state holder (created on first use) and shows
 * its dialogs over every route once the route stack is there (through the app services' dialog
 * presenter unless one is given).
 */
export function AgreementScope({
  navigatorKey,
  children,
  dialogs: givenDialogs,
  closeApp = () => BackHandler.exitApp(),
  createCubit = () => new AgreementCubit(),
}: {
  navigatorKey: NavigatorKey;
  children: ReactNode;
  dialogs?: DialogPresenter;
  closeApp?: () => void;
  createCubit?: () => AgreementCubit;
}) {
  const services = useAppServices();
  const dialogs = givenDialogs ?? services.dialogPresenter;
  const cubit = useOwnedCubit(createCubit);
  useEffect(() => {
    const deps = { cubit, dialogs, closeApp };
    let waiting: (() => void) | undefined;
    // A dialog over all routes needs the route stack; a state that comes earlier waits for it.
    const handle = (state: AgreementState) => {
      waiting?.();
      waiting = undefined;
      if (navigatorKey.isReady()) {
        void onAgreementState(state, deps);
        return;
      }
      waiting = navigatorKey.addListener('ready', () => {
        waiting?.();
        waiting = undefined;
        void onAgreementState(state, deps);
      });
    };
    handle(cubit.state);
    const unsubscribe = cubit.subscribe(handle);
    return () => {
      unsubscribe();
      waiting?.();
    };
    // The scope is built once with the root; its collaborators do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return <AgreementCubitContext.Provider value={cubit}>{children}</AgreementCubitContext.Provider>;
}
