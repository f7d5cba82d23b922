/** Where a scroll area stands: read by the header and the grid without re-rendering the page. */
export interface ScrollPosition {
  /** Offset of the viewport's leading edge in the scroll content (negative while bouncing). */
  readonly offset: number;
  /** Length of the viewport. */
  readonly viewportExtent: number;
}

type Listener = () => void;

export class ScrollStore {
  private position: ScrollPosition;
  private readonly listeners = new Set<Listener>();

  constructor(viewportExtent: number) {
    this.position = { offset: 0, viewportExtent };
  }

  get = (): ScrollPosition => this.position;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  update(next: Partial<ScrollPosition>): void {
    const merged = { ...this.position, ...next };
    if (
      merged.offset === this.position.offset &&
      merged.viewportExtent === this.position.viewportExtent
    ) {
      return;
    }
    this.position = merged;
    for (const l of [...this.listeners]) l();
  }
}
