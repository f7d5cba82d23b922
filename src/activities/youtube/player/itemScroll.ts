/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1.0): progress at a share of the time. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Find the curve parameter whose x is t (x rises monotonically), then read its y.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

/** The offset that puts a row at the top; the last row is the furthest. */
export const rowOffset = (index: number, count: number, rowHeight: number): number =>
  Math.max(0, Math.min(index, count - 1)) * rowHeight;

export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated: boolean }): void;
}

type Frames = {
  request(cb: (now: number) => void): number;
  cancel(id: number): void;
};

const windowFrames: Frames = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Moves a list to an offset over a time with the ease curve; a new move replaces a running one. */
export class ItemScrollController {
  private list: ScrollTarget | null = null;
  private offset = 0;
  private frame: number | null = null;

  constructor(private readonly frames: Frames = windowFrames) {}

  attach(list: ScrollTarget | null): void {
    this.list = list;
  }

  /** The list reports where it is. */
  scrolled(offset: number): void {
    if (this.frame === null) this.offset = offset;
  }

  animateTo(target: number, durationMs: number): void {
    this.stop();
    const from = this.offset;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? (now - start) / durationMs : 1;
      this.offset = from + (target - from) * ease(t);
      this.list?.scrollToOffset({ offset: this.offset, animated: false });
      this.frame = t < 1 ? this.frames.request(step) : null;
    };
    this.frame = this.frames.request(step);
  }

  stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }
}
