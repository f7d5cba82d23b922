/*
 * Checks both outcomes of the platform's answer to whether it can open an address: a yes leads to
 * the opening, a no to an error and no opening.
 */
import { Linking } from 'react-native';

import { launchUrl } from './linkLauncher';

describe('launchUrl', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('opens an address the platform can open, outside the app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchUrl('https://example.org/guide.pdf');
    expect(open).toHaveBeenCalledWith('https://example.org/guide.pdf');
  });

  it('fails with "Could not launch " and the address when the platform refuses it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // Spied on without a replacement, because the refused address must never get this far.
    const open = jest.spyOn(Linking, 'openURL');
    await expect(launchUrl('market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
