// Web binding: the browser's Back stands for the phone's Back button. A handler that deals with
// it (closes a drawer or a modal layer, leaves the full-screen player) keeps the screen where it
// is: the history step is undone before the app's router sees it, as a phone's Back that closes
// a drawer never reaches the screen beneath. The root starts it before the router listens,
// because the window calls its `popstate` listeners in the order they were added.
import { useEffect, useLayoutEffect, useRef } from 'react';

/** A handler of the phone's Back button; `true` when it has dealt with the press. */
export type BackButtonHandler = () => boolean;

const handlers: BackButtonHandler[] = [];
/** Steps the app's router asked for (`history.go`) whose `popstate` has not come yet. */
let appSteps = 0;
/** The step forward that undoes a handled Back, still to come. */
let undoing = false;

function onPopState(event: PopStateEvent): void {
  if (undoing) {
    undoing = false;
    event.stopImmediatePropagation();
    return;
  }
  if (appSteps > 0) {
    appSteps--;
    return;
  }
  // As on Android, the handler added last is asked first.
  for (const handler of [...handlers].reverse()) {
    if (!handler()) continue;
    event.stopImmediatePropagation();
    undoing = true;
    window.history.forward();
    return;
  }
}

let listening = false;

/** Starts listening; the root calls it before its router listens. */
export function listenForBackButton(): void {
  if (listening || typeof window === 'undefined' || !window.history) return;
  listening = true;
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    if (delta) appSteps++;
    go(delta);
  };
  window.addEventListener('popstate', onPopState);
}

/** The browser's Back, as the phone's Back button: the handler added last is asked first. */
export function onBackButton(handler: BackButtonHandler): { remove(): void } {
  handlers.push(handler);
  return {
    remove() {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

/**
 * What a shown modal's `onRequestClose` does on Android's Back, done on the browser's Back; the
 * modal takes the press whether or not it closes.
 */
export function useBrowserBackAsRequestClose(requestClose: () => void, shown = true): void {
  const latest = useRef(requestClose);
  useLayoutEffect(() => {
    latest.current = requestClose;
  });
  useEffect(() => {
    if (!shown) return undefined;
    const back = onBackButton(() => {
      latest.current();
      return true;
    });
    return () => back.remove();
  }, [shown]);
}
