import { Observable } from '@/framework/state/Observable';

/** Where a scroll area stands: read by the header and the grid without re-rendering the page. */
export interface ScrollPosition {
  /** Offset of the viewport's leading edge in the scroll content (negative while bouncing). */
  readonly offset: number;
  /** Length of the viewport. */
  readonly viewportExtent: number;
}

export class ScrollStore extends Observable<ScrollPosition> {
  private position: ScrollPosition;

  constructor(viewportExtent: number) {
    super();
    this.position = { offset: 0, viewportExtent };
  }

  get = (): ScrollPosition => this.position;

  update(next: Partial<ScrollPosition>): void {
    const merged = { ...this.position, ...next };
    if (
      merged.offset === this.position.offset &&
      merged.viewportExtent === this.position.viewportExtent
    ) {
      return;
    }
    this.position = merged;
    this.notify(merged);
  }
}
