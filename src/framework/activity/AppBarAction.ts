import type { MaterialIconName } from '../icons/MaterialIcon';

/** What an action is run with: the screen it was chosen on. */
export interface ActionContext {
  readonly routeName: string;
  /** Opens the search bar of the screen, when it has one. */
  readonly openSearch?: () => void;
}

/**
 * One app bar action, shown either as an icon button in the bar or, when the bar has too many
 * actions, as an entry of the overflow menu.
 */
export class AppBarAction {
  constructor(
    readonly id: string,
    /** Material icon name of the button. */
    readonly icon: MaterialIconName,
    /** Tooltip of the button and text of the menu entry. */
    readonly label: string,
    readonly run: (context: ActionContext) => void,
  ) {
    Object.freeze(this);
  }
}
