import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { onBackButton } from '../../platform/backButton';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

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
    document.addEventListener('keydown', onKey, true);
    // The browser's Back never reaches the screen beneath; it does what Escape does.
    const back = onBackButton(() => {
      if (onEscape) {
        release.current();
        onEscape();
      }
      return true;
    });
    let released = false;
    release.current = () => {
      if (released) return;
      released = true;
      document.removeEventListener('keydown', onKey, true);
      back.remove();
      for (const el of madeInert) el.inert = false;
      if (opener?.isConnected) opener.focus();
    };
    return () => release.current();
    // The modal is set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  return useCallback(() => release.current(), []);
}
