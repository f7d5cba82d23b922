/**
 * Which rows of a long list of equal-height rows are mounted: the ones on screen and a margin
 * around them, brought in a few at a time so that no single frame mounts more than its budget.
 */

/** Rows `first` (included) to `end` (excluded). */
export interface RowSpan {
  readonly first: number;
  readonly end: number;
}

/** The rows of `count` that meet the band from `top` to `top + height`, widened by `margin` on each side. */
export function rowsMeeting(
  top: number,
  height: number,
  stride: number,
  count: number,
  margin = 0,
): RowSpan {
  if (!(stride > 0) || count <= 0) return { first: 0, end: 0 };
  const first = Math.min(count, Math.max(0, Math.floor((top - margin) / stride)));
  const end = Math.min(count, Math.max(first, Math.ceil((top + height + margin) / stride)));
  return { first, end };
}

/**
 * The rows to mount in the next step, in order. Rows outside `wanted` go (except those of
 * `keep`: the row that holds the keyboard focus and its neighbours, where Tab goes next); of the wanted rows not mounted yet at most `budget` join: those
 * on screen (`view`) first, from the top, then the margin's, nearest the screen first. Returns
 * `mounted` itself when nothing changes.
 */
export function nextMountedRows(
  mounted: readonly number[],
  view: RowSpan,
  wanted: RowSpan,
  budget: number,
  keep: readonly number[] = [],
): readonly number[] {
  const inWanted = (i: number) => i >= wanted.first && i < wanted.end;
  const kept = mounted.filter((i) => inWanted(i) || keep.includes(i));
  const have = new Set(kept);
  // Rows to keep that are not there yet join first, beyond the budget: they are few.
  const joining: number[] = keep.filter((i) => !have.has(i));
  for (const i of joining) have.add(i);
  let budgetLeft = budget;
  const add = (i: number) => {
    if (budgetLeft > 0 && inWanted(i) && !have.has(i)) {
      joining.push(i);
      have.add(i);
      budgetLeft--;
    }
  };
  for (let i = view.first; i < view.end && budgetLeft > 0; i++) add(i);
  // Then outwards from the screen, one row below and one above in turn.
  for (let d = 0; budgetLeft > 0; d++) {
    const below = view.end + d;
    const above = view.first - 1 - d;
    if (below >= wanted.end && above < wanted.first) break;
    add(below);
    add(above);
  }
  if (joining.length === 0 && kept.length === mounted.length) return mounted;
  return [...kept, ...joining].sort((a, b) => a - b);
}

/** Whether every wanted row and every row of `keep` is mounted, and nothing else. */
export function isSettled(
  mounted: readonly number[],
  wanted: RowSpan,
  keep: readonly number[] = [],
): boolean {
  let inside = 0;
  for (const i of mounted) {
    if (i >= wanted.first && i < wanted.end) inside++;
    else if (!keep.includes(i)) return false;
  }
  const keptOutside = keep.filter((i) => i < wanted.first || i >= wanted.end);
  return inside === wanted.end - wanted.first && keptOutside.every((i) => mounted.includes(i));
}

/** The mounted rows and the key each is drawn under. */
export interface MountedRows {
  readonly rows: readonly number[];
  readonly keys: ReadonlyMap<number, number>;
}

export const firstRows = (count: number): MountedRows => {
  const rows = Array.from({ length: count }, (_, i) => i);
  return { rows, keys: new Map(rows.map((i) => [i, i])) };
};

/**
 * Keys for the next rows: a row that stays keeps its key, so it is not drawn again. A row that
 * joins below every staying row takes the key of one that left, so its drawn parts are reused
 * with new content instead of being built anew; it is the last one in the list's order as it was
 * before, so nothing moves. Rows joining above the staying ones get new keys, since reusing a key
 * there would move every row after it.
 */
export function keysFor(before: MountedRows, rows: readonly number[]): MountedRows {
  const keys = new Map<number, number>();
  const staying = new Set<number>();
  for (const r of rows) {
    const k = before.keys.get(r);
    if (k !== undefined && before.rows.includes(r)) {
      keys.set(r, k);
      staying.add(r);
    }
  }
  const freed = before.rows.filter((r) => !staying.has(r)).map((r) => before.keys.get(r)!);
  let fresh = Math.max(-1, ...before.keys.values()) + 1;
  const lastStaying = Math.max(-1, ...staying);
  for (const r of rows) {
    if (staying.has(r)) continue;
    keys.set(r, r > lastStaying && freed.length > 0 ? freed.shift()! : fresh++);
  }
  return { rows, keys };
}
