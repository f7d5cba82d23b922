import { headerExtents, headerFrame, type HeaderFrame } from '../layout/sliverHeader';

export interface CustomSliverDelegateInput {
  /** Current flexible-area height (the search animation's value). */
  readonly expandedHeight: number;
  /** The status-bar inset. */
  readonly topPadding: number;
  readonly pinned: boolean;
  /** Shadow depth when raised; absent means the default. */
  readonly elevation?: number;
  readonly scrolledUnder: boolean;
}

/** The header's heights and, for a scroll amount, everything it draws from. */
export class CustomSliverDelegate {
  constructor(readonly input: CustomSliverDelegateInput) {
    Object.freeze(this);
  }

  get collapsedHeight(): number {
    return headerExtents(this.input.expandedHeight, this.input.topPadding).collapsedHeight;
  }

  get minHeight(): number {
    return headerExtents(this.input.expandedHeight, this.input.topPadding).minHeight;
  }

  get maxHeight(): number {
    return headerExtents(this.input.expandedHeight, this.input.topPadding).maxHeight;
  }

  frame(scrollOffset: number, overlapsBody = false): HeaderFrame {
    return headerFrame({ ...this.input, scrollOffset, overlapsBody });
  }
}
