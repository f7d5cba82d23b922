/*
 * Checks that a browser icon whose font load rejects keeps its empty text and handles the
 * rejection itself.
 */
import { act, render } from '@/test/render';
import { iconSet } from './iconSet';

// A font that is not loaded yet and then fails to load.
jest.mock('expo-font', () => ({
  isLoaded: () => false,
  loadAsync: jest.fn(() => Promise.reject(new Error('the font could not be fetched'))),
}));

describe('a browser icon whose font fails', () => {
  it('keeps the empty placeholder and leaves no failure unheard', async () => {
    const unheard: unknown[] = [];
    const listener = (reason: unknown) => unheard.push(reason);
    process.on('unhandledRejection', listener);
    try {
      const Icon = iconSet({ search: 0xe8b6 }, 'failing', {
        uri: 'https://fonts.test/x.ttf',
      } as never);
      const view = render(<Icon name="search" size={24} />);
      await act(async () => {
        // Real time has to pass here: Node reports an unhandled rejection only after pending
        // promise callbacks have run, so an immediate check could miss it.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      const tree = JSON.stringify(view.toJSON());
      expect(tree).not.toContain('failing');
      expect(tree).not.toContain(String.fromCodePoint(0xe8b6));
      expect(unheard).toEqual([]);
    } finally {
      // Taken off even when an expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', listener);
    }
  });
});
