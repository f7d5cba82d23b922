/**
 * The page history of one embedded web view, kept by the binding because neither platform
 * tells how far back the history reaches (Android only says whether one step is possible; an
 * iframe's history is shared with the app's own). Loads are reported as they start; steps and
 * reloads the binding starts itself are announced first, so that their load is not taken for a
 * new page.
 */
export class PageHistory {
  private entries: string[] = [];
  private index = -1;
  private expected:
    { readonly kind: 'step'; readonly target: number } | { readonly kind: 'reload' } | null = null;

  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  /** Pages before the current one. */
  get depth(): number {
    return Math.max(this.index, 0);
  }

  canGoBack(steps: number): boolean {
    return Number.isInteger(steps) && steps > 0 && this.index - steps >= 0;
  }

  /**
   * Announces a step `steps` pages back; returns the address it leads to, or null (and nothing
   * is announced) when the history does not reach that far.
   */
  stepBack(steps: number): string | null {
    if (!this.canGoBack(steps)) return null;
    const target = this.index - steps;
    this.expected = { kind: 'step', target };
    return this.entries[target];
  }

  /** The announced step did not happen. */
  cancelStep(): void {
    if (this.expected?.kind === 'step') this.expected = null;
  }

  expectReload(): void {
    if (this.index >= 0) this.expected = { kind: 'reload' };
  }

  /** A page load started (or, where starts are not seen, committed) for `url`. */
  onLoad(url: string): void {
    const expected = this.expected;
    this.expected = null;
    if (expected?.kind === 'step' && this.entries[expected.target] === url) {
      this.index = expected.target;
      return;
    }
    if (expected?.kind === 'reload' && this.current === url) return;
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index += 1;
  }

  /** The platform says it cannot step back at all: whatever was counted before is gone. */
  forgetEarlier(): void {
    if (this.index <= 0) return;
    this.entries = [this.entries[this.index]];
    this.index = 0;
  }
}
