import type { ReactNode } from 'react';

import { Cubit } from '../state/Cubit';

export interface DialogOptions {
  /** A tap on the dimmed barrier (or the back button) closes the dialog without a result. */
  readonly dismissible: boolean;
  /** The barrier's accessibility label. */
  readonly barrierLabel?: string;
}

export interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

/**
 * Modal dialogs shown above every route. The app root draws them through its dialog host; a
 * dialog's promise settles with the result it was closed with (undefined: closed without one).
 */
export class DialogPresenter extends Cubit<readonly OpenDialog[]> {
  private nextId = 1;

  constructor() {
    super(Object.freeze([]));
  }

  show<R>(
    build: (close: (result?: R) => void) => ReactNode,
    options: DialogOptions = { dismissible: true },
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const close = (result?: unknown) => {
        if (settled) return;
        settled = true;
        this.emit(Object.freeze(this.state.filter((d) => d.id !== id)));
        resolve(result as R | undefined);
      };
      this.emit(Object.freeze([...this.state, { id, options, build, close }]));
    });
  }
}
