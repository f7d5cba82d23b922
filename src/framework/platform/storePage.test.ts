/*
 * Checks which addresses openStorePage hands to Linking, and in what order, when a store app
 * answers, is absent or refuses.
 */
import { Linking } from 'react-native';

import { openStorePage } from './storePage';

// Linking is a mock already in Jest; its calls are cleared between cases.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the store page', () => {
  it.each([
    ['a store app answers', true, undefined, ['market://details?id=app.tavolink.guides']],
    [
      'no store app answers',
      false,
      undefined,
      ['https://play.google.com/store/apps/details?id=app.tavolink.guides'],
    ],
    [
      'the store app refuses the address',
      true,
      new Error('no activity'),
      [
        'market://details?id=app.tavolink.guides',
        'https://play.google.com/store/apps/details?id=app.tavolink.guides',
      ],
    ],
  ])('opens the right address when %s', async (_case, canOpen, marketFailure, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // Only the market address is made to fail, so the web page can still open after it. The mock
      // records a call before rejecting it, which is why the refusing case expects both addresses.
      if (url.startsWith('market:') && marketFailure) throw marketFailure;
      return true;
    });
    await openStorePage('app.tavolink.guides');
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  // Left unescaped, the ampersand would end the id and start a second parameter; encoded, `a&b=c`
  // travels as `a%26b%3Dc`.
  it('keeps an odd store id inside the query', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStorePage('a&b=c');
    expect(open).toHaveBeenCalledWith('market://details?id=a%26b%3Dc');
  });
});
