/*
 * Runs the same wait through the `fontfaceobserver` package and through its replacement, and
 * expects equal results. A scripted font set takes the place of the browser's, so each case
 * decides what every request is answered with. The package's own outcome is the expected value, so
 * no result is written out by hand.
 */
import FontFaceObserver from './fontFaceObserver';

type Answer = 'face' | 'none' | 'error';
type Observer = { load(text?: string | null, timeout?: number): Promise<unknown> };
type ObserverClass = new (family: string, descriptors?: object) => Observer;

/** A browser font set that answers each load with the next answer (the last one repeats). */
function fontSet(answers: Answer[]) {
  const asked: [string, string][] = [];
  const fonts = {
    load(font: string, text: string) {
      asked.push([font, text]);
      // The index stops at the last answer: with three answers, the fourth request gets index 2
      // again. A single "none" therefore stays empty until the wait times out.
      const answer = answers[Math.min(asked.length - 1, answers.length - 1)];
      if (answer === 'error') return Promise.reject(new Error('the font set failed'));
      return Promise.resolve(answer === 'face' ? [{ family: 'x' }] : []);
    },
  };
  return { fonts, asked };
}

/** Runs one wait with the given font set: what it ends with and what the browser was asked. */
async function outcome(
  Observer: ObserverClass,
  answers: Answer[],
  args: [object, string | null, number],
) {
  const { fonts, asked } = fontSet(answers);
  // Configurable, because a property defined otherwise could not be deleted afterwards.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  try {
    const [descriptors, text, timeout] = args;
    const observer = new Observer('Open Sans', descriptors);
    // Success and failure both become text, so the two classes can be compared by value, error
    // message included.
    const result = await observer.load(text, timeout).then(
      (r) => (r === observer ? 'loaded' : 'loaded something else'),
      (e: Error) => `failed: ${e.message}`,
    );
    // Only whether a retry took place is kept, since the exact number of requests depends on timer
    // speed.
    return { result, first: asked[0], retried: asked.length > 1 };
  } finally {
    // Without this the last test would find a font set where it needs none.
    delete (document as { fonts?: unknown }).fonts;
  }
}

/** The package expo-font used, loaded afresh (it keeps what it found of the browser). */
function libraryObserver(): ObserverClass {
  let Observer: ObserverClass;
  jest.isolateModules(() => {
    Observer = jest.requireActual('fontfaceobserver');
  });
  // The assertion holds because isolateModules runs its callback before it returns.
  return Observer!;
}

describe("the browser's wait for a font face", () => {
  it.each([
    ['a face at once', ['face'], [{}, null, 300]],
    [
      'a face after two empty answers',
      ['none', 'none', 'face'],
      [{ weight: '700', style: 'italic' }, 'Aa', 300],
    ],
    ['no face within the time', ['none'], [{ display: 'block' }, null, 150]],
    ['a font set that fails', ['error'], [{}, null, 300]],
  ] as [string, Answer[], [object, string | null, number]][])(
    '%s: ends as the package does, asking the same',
    async (_, answers, args) => {
      const expected = await outcome(libraryObserver(), answers, args);
      expect(await outcome(FontFaceObserver as unknown as ObserverClass, answers, args)).toEqual(
        expected,
      );
    },
  );

  it('ends at once where the browser has no font loading API', async () => {
    const observer = new FontFaceObserver('Open Sans');
    await expect(observer.load(null, 50)).resolves.toBe(observer);
  });
});
