// The one React DOM call the browser code makes (the package ships no types of its own).
declare module 'react-dom' {
  /** Runs `fn` and renders and commits the updates it made before returning. */
  export function flushSync<R>(fn: () => R): R;
}
