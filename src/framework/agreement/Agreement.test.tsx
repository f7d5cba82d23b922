/*
 * Checks that terms are off by default, and drives the dialog flow that a prompt state would
 * start. A prompt state pushed into a settable cubit reaches the scope's subscription, which waits
 * for the navigator and then opens a dialog through the presenter that the host draws. Closing
 * that dialog leads either to recorded acceptance or to the close callback. Acceptance count,
 * presenter and navigator key are created afresh per test.
 */
import { Pressable, Text } from 'react-native';

import { testAppModel } from '../../test/searchConfig';
import { act, fireEvent, render, screen } from '../../test/render';
import { DialogHost } from '../dialogs/DialogHost';
import { DialogPresenter } from '../dialogs/DialogPresenter';
import { useCubit } from '../state/hooks';
import { AgreementCubit } from './AgreementCubit';
import { AgreementDaoImpl, type AgreementDao } from './AgreementDaoImpl';
import { AgreementScope, useAgreementCubit } from './AgreementScope';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementPromptState,
  type AgreementState,
} from './AgreementState';

/** A state an app with its terms switched on would add. */
class TermsShown extends AgreementPromptState {
  constructor(readonly acceptanceRequired: boolean) {
    super();
  }
  /**
   * The scope wraps `close` so that it passes no result; an undefined result is what leads to
   * acceptance or closing the app.
   */
  content(close: () => void) {
    return (
      <Pressable accessibilityRole="button" onPress={close}>
        <Text>I have read the terms</Text>
      </Pressable>
    );
  }
}

/** A holder whose state the test sets, over a DAO that records acceptance. */
class SettableAgreementCubit extends AgreementCubit {
  accepted = 0;
  /**
   * The base constructor calls `isEnabled` before `this` exists here, so that closure must not
   * touch `this`. `setAccepted` may, because it runs only after a dialog closes. Answering true
   * makes `loadState` emit nothing, leaving `set` as the only source of new states.
   */
  constructor() {
    super({
      isEnabled: async () => true,
      setAccepted: async () => void (this.accepted += 1),
    });
  }
  set(state: AgreementState) {
    this.emit(state);
  }
}

const readyKey = (ready = true) => {
  const listeners = new Set<() => void>();
  return {
    ready,
    isReady() {
      return this.ready;
    },
    addListener(_type: 'ready', cb: () => void) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    // The flag flips before the callbacks run, and they run over a copy because the scope's
    // callback removes itself from the set while being called.
    becomeReady() {
      this.ready = true;
      for (const l of [...listeners]) l();
    },
  };
};

function StateProbe() {
  const state = useCubit(useAgreementCubit());
  return <Text testID="probe">{state.constructor.name}</Text>;
}

/**
 * The scope and the host must share one presenter, otherwise a dialog would be queued where
 * nothing draws it.
 */
function renderScope(cubit: AgreementCubit, key = readyKey(), closeApp = jest.fn()) {
  const dialogs = new DialogPresenter();
  render(
    <>
      <AgreementScope
        navigatorKey={key}
        dialogs={dialogs}
        closeApp={closeApp}
        createCubit={() => cubit}
      >
        <Text>the route stack</Text>
        <StateProbe />
      </AgreementScope>
      <DialogHost presenter={dialogs} />
    </>,
    { appModel: testAppModel() },
  );
  return { dialogs, closeApp, key };
}

describe('the agreement', () => {
  it('is switched off in this app', async () => {
    await expect(new AgreementDaoImpl().isEnabled()).resolves.toBe(false);
  });

  it.each<[string, boolean, typeof AgreementState]>([
    ['switched off', false, AgreementDisabledState],
    ['switched on', true, AgreementInitialState],
  ])(
    '%s: starts in the initial state and settles where it belongs',
    async (_case, enabled, settled) => {
      const dao: AgreementDao = { isEnabled: async () => enabled, setAccepted: async () => {} };
      const cubit = new AgreementCubit(dao);
      // `loadState` awaits the DAO before it can emit, so the initial state is still visible right
      // after construction.
      expect(cubit.state).toBeInstanceOf(AgreementInitialState);
      await cubit.loading;
      expect(cubit.state).toBeInstanceOf(settled);
    },
  );

  it('passes the route stack through unchanged, shows no dialog and settles disabled', async () => {
    const cubit = new AgreementCubit();
    const { dialogs } = renderScope(cubit);
    expect(screen.getByText('the route stack')).toBeOnTheScreen();
    await act(() => cubit.loading);
    expect(screen.getByTestId('probe')).toHaveTextContent('AgreementDisabledState');
    expect(dialogs.state).toHaveLength(0);
    expect(screen.queryByTestId('dialogBarrier')).toBeNull();
  });

  // The numbers are the expected acceptances and app closings: optional terms give 1 and 0,
  // required terms 0 and 1.
  it.each([
    ['asks for acceptance: closing the dialog accepts the terms', false, 1, 0],
    ['requires acceptance: closing the dialog closes the app', true, 0, 1],
  ])('for a state that %s', async (_case, required, accepted, closes) => {
    const cubit = new SettableAgreementCubit();
    const { closeApp } = renderScope(cubit);
    act(() => cubit.set(new TermsShown(required)));
    expect(await screen.findByText('I have read the terms')).toBeOnTheScreen();
    // A tap beside the dialog does not close it.
    fireEvent.press(screen.getByLabelText('Terms'));
    expect(screen.getByText('I have read the terms')).toBeOnTheScreen();
    // The async `act` lets the awaited dialog result and the DAO call finish before the counts are
    // read.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'I have read the terms' })),
    );
    expect(screen.queryByText('I have read the terms')).toBeNull();
    expect(cubit.accepted).toBe(accepted);
    expect(closeApp).toHaveBeenCalledTimes(closes);
  });

  it('waits for the route stack before showing a dialog over it', async () => {
    const cubit = new SettableAgreementCubit();
    const key = readyKey(false);
    renderScope(cubit, key);
    // The scope is already waiting with the initial state; this one replaces that listener, so
    // becoming ready handles just the latest state.
    act(() => cubit.set(new TermsShown(false)));
    expect(screen.queryByText('I have read the terms')).toBeNull();
    act(() => key.becomeReady());
    expect(await screen.findByText('I have read the terms')).toBeOnTheScreen();
  });
});

describe('the agreement scope in the app root', () => {
  it("shows its terms through the app services' presenter, which the root's host draws", async () => {
    const cubit = new SettableAgreementCubit();
    const dialogPresenter = new DialogPresenter();
    // With no `dialogs` given, the scope falls back to the presenter from the services.
    render(
      <>
        <AgreementScope navigatorKey={readyKey()} createCubit={() => cubit}>
          <Text>the route stack</Text>
        </AgreementScope>
        <DialogHost />
      </>,
      { appModel: testAppModel(), services: { dialogPresenter } },
    );
    act(() => cubit.set(new TermsShown(false)));
    expect(await screen.findByText('I have read the terms')).toBeOnTheScreen();
    expect(dialogPresenter.state).toHaveLength(1);
  });
});
