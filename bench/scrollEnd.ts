/** What the end-of-content check reads of an element. */
export interface ScrollBox {
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollTop: number;
}

/**
 * Whether the element under `root` that scrolls the most content rests at its end; `root`
 * itself counts (a list's own element is its scroller). Nothing that scrolls: nothing more to
 * fling. Runs in the page (passed as its source), so it uses nothing from outside.
 */
export function restsAtEnd(
  root: ScrollBox & { querySelectorAll(selector: string): ArrayLike<ScrollBox> },
): boolean {
  let best: ScrollBox | undefined;
  const boxes = [root, ...Array.from(root.querySelectorAll('*'))];
  for (let i = 0; i < boxes.length; i++) {
    const overflow = boxes[i].scrollHeight - boxes[i].clientHeight;
    if (overflow > 0 && (!best || overflow > best.scrollHeight - best.clientHeight))
      best = boxes[i];
  }
  return !best || best.scrollTop + best.clientHeight >= best.scrollHeight - 1;
}
