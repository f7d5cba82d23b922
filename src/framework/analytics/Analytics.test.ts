/*
 * Checks how the stored switch settles `enabled`, and that the listener leaves navigation to its
 * caller. Preferences are plain stubs, so no storage or analytics back end is needed.
 */
import { flushAsync } from '../../test/fakes';
import type { NavigationListener } from '../app/NavigationController';
import { Analytics, ANALYTICS_ENABLED_KEY } from './Analytics';
import { testActivityModel } from '../../test/appFixtures';

describe('Analytics', () => {
  it.each<[string, () => Promise<string | null>, boolean]>([
    ['nothing stored', async () => null, true],
    ['"false" stored', async () => 'false', false],
    ['"true" stored', async () => 'true', true],
    ['something else stored', async () => 'maybe', true],
    ['preferences that fail to load', async () => Promise.reject(new Error('disk')), true],
  ])('with %s, enabled ends up %p', async (_c, getItem, enabled) => {
    const keys: string[] = [];
    const analytics = new Analytics({}, { getItem: (k) => (keys.push(k), getItem()) });
    // The constructor starts the read without waiting, so the default shows until the flush. Only
    // "false" changes it: "maybe" parses to undefined and falls back to true, and a rejected read
    // leaves the field untouched.
    expect(analytics.enabled).toBe(true);
    await flushAsync();
    expect(analytics.enabled).toBe(enabled);
    expect(keys).toEqual([ANALYTICS_ENABLED_KEY]);
  });

  it('never takes a navigation over', async () => {
    const analytics: NavigationListener = new Analytics({}, { getItem: async () => null });
    const proceed = jest.fn();
    await expect(
      analytics.intercept(testActivityModel({ routeName: '/dashboard' }), proceed),
    ).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
