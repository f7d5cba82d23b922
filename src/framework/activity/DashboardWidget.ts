import { valueEquals } from '../util/equality';

/** The grid space of a dashboard element; no heightCells means its natural height. */
export class TileSpan {
  constructor(
    readonly columnSpan: number,
    readonly heightCells?: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export interface DashboardWidget {
  /** Kind tag that picks the component drawing the element; the app narrows it to its kinds. */
  readonly kind: string;
  readonly key: string;
  readonly tileSpan: TileSpan;
}

let nextKey = 0;
/** A fresh unique element identity for elements the configuration gives no key. */
export const uniqueKey = (prefix: string): string => `${prefix}#${++nextKey}`;
