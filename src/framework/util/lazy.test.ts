/*
 * Uses a counting mock whose every call makes a new object, so a second build would fail both
 * checks.
 */
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds once on first read and returns the same instance afterwards', () => {
    const build = jest.fn(() => ({ value: 1 }));
    const get = lazy(build);
    expect(build).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });
});
