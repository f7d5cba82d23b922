/** Undo steps that a harness helper leaves for the end of the current test, last first. */
const pending: (() => void)[] = [];

/** Runs `undo` once the current test is over (the after-env set-up calls `runAfterTest`). */
export function afterTest(undo: () => void): void {
  pending.push(undo);
}

export function runAfterTest(): void {
  while (pending.length) pending.pop()!();
}
