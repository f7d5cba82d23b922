/*
 * Drives PageHistory without a view: a page load is simulated by calling onLoad, and a step or
 * reload by announcing it first and then reporting the load it leads to. Only that report moves
 * the position, so an announcement alone leaves current and depth as they were. Each case builds
 * its own history, so no state passes between them.
 */
import { PageHistory } from './PageHistory';

const A = 'file:///android_asset/downloaded_assets/F/index.html';
const B = 'file:///android_asset/downloaded_assets/F/faq.html';
const MISSING = 'file:///android_asset/downloaded_assets/F/missing.html';
const ERROR = 'file:///android_asset/assets/flutter_sys_corvane_error_page.html';

function visited(...urls: string[]): PageHistory {
  const h = new PageHistory();
  urls.forEach((u) => h.onLoad(u));
  return h;
}

describe('PageHistory', () => {
  it('knows nothing before the first load', () => {
    const h = new PageHistory();
    expect(h.current).toBeNull();
    expect(h.canGoBack(1)).toBe(false);
    expect(h.stepBack(1)).toBeNull();
  });

  it('counts every new page, also one that failed, and tells how far back it reaches', () => {
    const h = visited(A, MISSING, ERROR);
    expect(h.current).toBe(ERROR);
    expect([1, 2, 3].map((n) => h.canGoBack(n))).toEqual([true, true, false]);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses a step of %p', (steps) => {
    expect(visited(A, B).canGoBack(steps)).toBe(false);
  });

  it('two steps back from the error page land on the page before the failed one', () => {
    const h = visited(A, MISSING, ERROR);
    expect(h.stepBack(2)).toBe(A);
    h.onLoad(A);
    expect(h.current).toBe(A);
    expect(h.canGoBack(1)).toBe(false);
  });

  it('a new page after a step back drops the pages ahead', () => {
    const h = visited(A, B);
    h.stepBack(1);
    h.onLoad(A);
    // The position is back at index 0, so only A is kept and MISSING takes the place of B at index
    // 1.
    h.onLoad(MISSING);
    expect(h.current).toBe(MISSING);
    expect(h.depth).toBe(1);
  });

  it('a reload keeps the history as it is, a link to the same page adds a page', () => {
    const h = visited(A, B);
    h.expectReload();
    h.onLoad(B);
    expect(h.depth).toBe(1);
    // The first onLoad(B) used up the announcement, so this one is appended.
    h.onLoad(B);
    expect(h.depth).toBe(2);
  });

  it('a step that ends on another page than announced counts that page as new', () => {
    const h = visited(A, B);
    h.stepBack(1);
    h.onLoad(MISSING);
    expect(h.current).toBe(MISSING);
    // The announced target was A at index 0. MISSING does not match it, so it is appended after B,
    // where the position still stood, giving index 2.
    expect(h.depth).toBe(2);
  });

  it('forgets earlier pages when the platform says there are none', () => {
    const h = visited(A, B);
    h.forgetEarlier();
    expect(h.current).toBe(B);
    expect(h.canGoBack(1)).toBe(false);
  });
});
