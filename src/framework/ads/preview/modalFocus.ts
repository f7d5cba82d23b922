import { useCallback, useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * History steps the app itself has asked for (its router goes back with `history.go`) and whose
 * `popstate` has not come yet: those are the app's own moves, not the user's Back, and pass.
 */
let appSteps = 0;
/** Whether the `popstate` being dispatched is one of those. */
let appStep = false;
let counting = false;
function countAppSteps(): void {
  if (counting || typeof window === 'undefined' || !window.history) return;
  counting = true;
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    if (delta) appSteps++;
    go(delta);
  };
  // Registered before any layer's listener, so it runs first.
  window.addEventListener(
    'popstate',
    () => {
      appStep = appSteps > 0;
      if (appStep) appSteps--;
    },
    true,
  );
}

/**
 * Undoes the browser's Back step that fired this event before the app's router sees it, so the
 * screen beneath a modal layer stays where it is (as a phone's Back never reaches the screen
 * under a full-screen ad). The step forward it takes back is kept from the router too.
 */
function keepHistoryStep(event: PopStateEvent): void {
  event.stopImmediatePropagation();
  const forward = (again: PopStateEvent) => {
    again.stopImmediatePropagation();
    done();
  };
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', forward, true);
  };
  window.addEventListener('popstate', forward, true);
  // Should the step forward never come (nothing ahead to go to), stop waiting for it.
  const timer = setTimeout(done, 1000);
  history.forward();
}

/**
 * Makes a drawn layer a real modal in the browser: everything beneath it is inert, focus moves
 * to its first control and Tab cycles inside it, Escape (and the browser's Back, which leaves
 * the screen beneath as it is) does what `onEscape` does, and focus goes back to where it was
 * when the layer closes. The returned action ends the modal at once:
 * call it as the layer closes, before what the closing sets off (a navigation) moves the page.
 */
export function useModalFocus(
  ref: RefObject<unknown>,
  active: boolean,
  /** What Escape does; without it Escape does nothing (the layer waits for an answer). */
  onEscape?: () => void,
): () => void {
  const release = useRef<() => void>(() => {});
  countAppSteps();
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!active || !node || typeof document === 'undefined' || !node.querySelectorAll) return;
    const opener = document.activeElement as HTMLElement | null;
    const madeInert: HTMLElement[] = [];
    for (let el: HTMLElement | null = node; el && el !== document.body; el = el.parentElement) {
      for (const sibling of Array.from(el.parentElement?.children ?? [])) {
        if (sibling === el || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    const focusables = () => Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE));
    (focusables()[0] ?? node).focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        if (!onEscape) return;
        release.current();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables();
      if (list.length === 0) return event.preventDefault();
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? list.length - 1
          : at - 1
        : at < 0 || at === list.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      list[next].focus();
    };
    const onBack = (event: PopStateEvent) => {
      if (appStep) return;
      keepHistoryStep(event);
      if (!onEscape) return;
      release.current();
      onEscape();
    };
    document.addEventListener('keydown', onKey, true);
    // Before the router's own listener: a capturing one runs first on the window.
    window.addEventListener('popstate', onBack, true);
    let released = false;
    release.current = () => {
      if (released) return;
      released = true;
      document.removeEventListener('keydown', onKey, true);
      window.removeEventListener('popstate', onBack, true);
      for (const el of madeInert) el.inert = false;
      if (opener?.isConnected) opener.focus();
    };
    return () => release.current();
    // The modal is set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  return useCallback(() => release.current(), []);
}
