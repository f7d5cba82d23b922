/*
 * Registers a loader that rejects, one that throws before returning a promise, and one that
 * succeeds, then checks that a single preload still resolves and runs each of them.
 */
import { preloadScreens, preloadWithScreens } from './lazyScreen';

describe('code fetched with the later screens', () => {
  it('is fetched once per preload, and one that fails or throws keeps the others', async () => {
    const calls: string[] = [];
    const ok = jest.fn(async () => void calls.push('ok'));
    preloadWithScreens(async () => {
      calls.push('fails');
      throw new Error('chunk failed');
    });
    preloadWithScreens(() => {
      calls.push('throws');
      throw new Error('no import');
    });
    preloadWithScreens(ok);
    // Registering the same function twice must still add 'ok' only once.
    preloadWithScreens(ok);
    await expect(preloadScreens()).resolves.toBeUndefined();
    expect(calls.sort()).toEqual(['fails', 'ok', 'throws']);
  });
});
