import type { ReactNode } from 'react';

/** Common base of the agreement states; the states carry no fields. */
export abstract class AgreementState {}

/** Set when the state holder is created. */
export class AgreementInitialState extends AgreementState {}

/** The agreement is switched off; nothing to show. */
export class AgreementDisabledState extends AgreementState {}

/**
 * The shape of a state that puts the terms in front of the user. This app has none (its
 * agreement is switched off); the scope's listener already handles one when it is added.
 */
export abstract class AgreementPromptState extends AgreementState {
  /** True: the app may not be used without accepting; closing the dialog closes the app. */
  abstract readonly acceptanceRequired: boolean;
  /** The dialog's content; it closes the dialog through `close`. */
  abstract content(close: () => void): ReactNode;
}
