// The React DOM calls the browser code makes (the package ships no types of its own).
declare module 'react-dom' {
  /** Runs `fn` and renders and commits the updates it made before returning. */
  export function flushSync<R>(fn: () => R): R;
}

// What the browser tests draw into (the app itself is attached by Expo's root).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
