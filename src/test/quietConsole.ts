import { format } from 'node:util';

// A test fails when it writes an error: React's act() warnings and the errors it logs come
// this way, and each one is a state change or a failure the test did not look at. A test that
// provokes an error on purpose says so with its own `jest.spyOn(console, 'error')` stand-in.
const written: string[] = [];

const recordError = (...args: unknown[]) => {
  // Where it was written from: the first frames of our own code.
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(2)
    .filter((line) => line.includes('/src/') && !line.includes('/node_modules/'))
    .slice(0, 6);
  written.push([format(...args), ...frames].join('\n'));
};

/** From now on (until the next call) `console.error` records what it is given, and prints nothing. */
export function recordConsoleErrors(): void {
  written.length = 0;
  // Put back before every test, so that a stand-in one test left behind silences no other.
  console.error = recordError;
}

/** What was written to `console.error` since the recording began or was last taken. */
export function takeConsoleErrors(): string[] {
  return written.splice(0);
}
