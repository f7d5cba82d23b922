/** What a focus handle drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard-focus handle of one text field. A request made before the field is attached is
 * kept and carried out on attachment.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private wanted = false;

  /** Whether focus was last requested (and not taken away since). */
  get hasFocus(): boolean {
    return this.wanted;
  }

  attach = (target: Focusable | null): void => {
    this.target = target;
    if (target && this.wanted) target.focus();
  };

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  /** The field lost focus by itself (a tap elsewhere, the keyboard closed). */
  lost(): void {
    this.wanted = false;
  }
}
