/*
 * Compares `embeddedAppConfig` with the `expoConfig` of expo-constants on the config this build
 * embedded, then feeds it hand-made manifests to cover each branch.
 */
import Constants from 'expo-constants';

import { embeddedAppConfig } from './appManifest';

describe('the app config in the browser', () => {
  it('is what expo-constants reads from the same build', () => {
    const config = embeddedAppConfig();
    // The build wrote the real app config in (its name and its settings).
    expect(config).toMatchObject({
      name: expect.any(String),
      extra: { settings: expect.any(Object) },
    });
    expect(config).toEqual(Constants.expoConfig);
  });

  // A manifest with a `metadata` key is unwrapped to its `extra.expoClient`, or null when that is
  // absent. One without the key comes back as it is, parsed first if it is text.
  it.each([
    [
      'an app config',
      { name: 'a', extra: { settings: { x: 1 } } },
      { name: 'a', extra: { settings: { x: 1 } } },
    ],
    [
      'an update carrying the app config',
      { metadata: {}, extra: { expoClient: { name: 'b' } } },
      { name: 'b' },
    ],
    ['an update without one', { metadata: {} }, null],
    ['nothing', '', {}],
    [
      'JSON text, as the build writes it',
      '{"name":"c","extra":{"settings":{}}}',
      { name: 'c', extra: { settings: {} } },
    ],
  ])('from %s', (_, manifest, expected) => {
    expect(embeddedAppConfig(manifest)).toEqual(expected);
  });
});
