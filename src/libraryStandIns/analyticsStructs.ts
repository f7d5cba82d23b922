// What the analytics SDK takes from superstruct in an Android release build: `create`, which its
// event check calls only in development (`if (!__DEV__) return value` comes first). Development
// builds bundle the real library.

/** Checking is not part of a release build; a call means the SDK started to check there. */
export function create(): never {
  throw new Error('superstruct: event checks are not bundled in a release build');
}
