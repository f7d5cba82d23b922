import type { CrashReporter } from '../../crashReporting/CrashReporter';
import { Bloc } from '../../state/Cubit';
import { FocusNode } from './FocusNode';

export class OpenSearchBarEvent {}
export class CloseSearchBarEvent {}
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

/** Open or closed; both carry the search field's focus handle. Compared by kind and handle. */
export abstract class SearchBarState {
  protected constructor(readonly focusNode: FocusNode) {}
}

export class SearchBarOpenState extends SearchBarState {
  constructor(focusNode: FocusNode) {
    super(focusNode);
    Object.freeze(this);
  }
}

export class SearchBarClosedState extends SearchBarState {
  constructor(focusNode: FocusNode) {
    super(focusNode);
    Object.freeze(this);
  }
}

/** Whether a screen's search bar is open. One focus handle serves all its states. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(reporter: Pick<CrashReporter, 'captureException'>) {
    const focusNode = new FocusNode();
    super(new SearchBarClosedState(focusNode), reporter);
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  protected onEvent(event: SearchBarEvent): void {
    // The focus step runs even when the state does not change (a repeated open focuses again).
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosedState(this.focusNode));
      this.focusNode.unfocus();
    }
  }
}
