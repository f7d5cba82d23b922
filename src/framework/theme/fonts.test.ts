/*
 * Checks how configured text styles turn into loaded font faces, which faces a screen needs, and
 * how long the app waits for them. `expo-font` is mocked, so no font is fetched: a case sets what
 * `useFonts` returns and reads back what was asked of it. The style cases need no mock behaviour,
 * as they call plain functions.
 */
import { loadAsync, useFonts } from 'expo-font';

import { act, renderHook } from '../../test/render';
import {
  APP_FONTS,
  facesDrawnBy,
  fontFaceName,
  fontFor,
  FONT_WAIT_MS,
  isInvisibleText,
  loadAppFonts,
  useAppFonts,
} from './fonts';

// Each case decides whether the fonts have loaded.
jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(async () => {}) }));
const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;
/**
 * The mock returns a promise because `loadAppFonts` chains a `catch` on the result.
 */
const loadAsyncMock = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('fontFor', () => {
  it.each([
    [{ fontFamily: 'Lato', fontWeight: 700 }, 'Lato_700Bold'],
    [{ fontFamily: 'Lato', fontWeight: 300 }, 'Lato_300Light'],
    [{ fontFamily: 'Open Sans', fontWeight: 400 }, 'OpenSans_400Regular'],
    [{ fontFamily: 'Open Sans' }, 'OpenSans_400Regular'],
    [{ fontFamily: 'Roboto', fontWeight: 300 }, 'Roboto_300Light'],
    // Weights between the loaded ones take the nearest face.
    [{ fontFamily: 'Roboto', fontWeight: 500 }, 'Roboto_400Regular'],
    [{ fontFamily: 'Roboto', fontWeight: 900 }, 'Roboto_700Bold'],
  ] as const)('gives %o the face %s and no separate weight', (style, face) => {
    // Worked through for Roboto: 500 is 100 away from 400 but 200 from 700, so it takes Regular;
    // 900 lies above the loaded weights and takes Bold.
    const out = fontFor(style);
    expect(out.fontFamily).toBe(face);
    expect(out.fontWeight).toBeUndefined();
    // One case names no weight, and its literal type has no such key, so the `in` check comes
    // before the read.
    expect(
      fontFaceName(style.fontFamily, 'fontWeight' in style ? style.fontWeight : undefined),
    ).toBe(face);
  });

  it('carries size, colour, slant and underline; a style without size gets 14', () => {
    // In `0xfff0f0f0` the top byte is the alpha, ff or 1, and each f0 is 240.
    expect(
      fontFor({
        fontFamily: 'Lato',
        fontSize: 20,
        color: 0xfff0f0f0,
        italic: true,
        underline: true,
      }),
    ).toEqual({
      fontFamily: 'Lato_400Regular',
      fontSize: 20,
      color: 'rgba(240, 240, 240, 1)',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
    });
    // With no family named, none is set, which leaves the platform's own font.
    expect(fontFor(undefined)).toEqual({ fontSize: 14 });
  });

  it.each([
    [{ fontSize: 0 }, true],
    [{ fontSize: 20, color: 0x00000000 }, true],
    [{ fontSize: 20, color: 0x01000000 }, false],
    [{}, false],
  ])('tells whether %o can be seen (invisible: %s)', (style, invisible) => {
    // Only an alpha byte of exactly 0 hides text, so `0x01000000` still counts as visible. The
    // empty style is visible because it falls back to size 14 and has no colour to be transparent.
    expect(isInvisibleText(style)).toBe(invisible);
  });
});

describe('useAppFonts', () => {
  // Puts the real clock back after the case that fakes it.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('no font')]],
  ] as const)('is ready at once when the faces have %s', (_, result) => {
    useFontsMock.mockReturnValue(result as ReturnType<typeof useFonts>);
    // Loaded or failed, the wait is settled on the first render, so `ready` starts out true
    // without a timer or a transition.
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
  });

  it('stops waiting for faces that never arrive', () => {
    jest.useFakeTimers();
    useFontsMock.mockReturnValue([false, null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    // Firing the timer only marks the wait as timed out; an effect then sets `ready` in a
    // transition. `act` flushes both before the check.
    act(() => void jest.advanceTimersByTime(FONT_WAIT_MS));
    expect(result.current).toBe(true);
  });
});

describe('the faces a screen draws', () => {
  it('are those of its visible text styles, wherever they sit in its model', () => {
    const theme: Record<string, unknown> = {
      body: { fontFamily: 'Roboto', fontWeight: 300, fontSize: 14, color: 0xffffffff },
      label: { fontFamily: 'Roboto', fontWeight: 300, fontSize: 10 },
    };
    theme.self = theme; // a model may refer back to itself
    const model = {
      theme,
      elements: [
        { titleStyle: { fontFamily: 'Open Sans', fontSize: 13 } },
        { titleStyle: { fontFamily: 'Lato', fontSize: 15, fontWeight: 700, color: 0x00000000 } },
        { titleStyle: { fontFamily: 'Lato', fontSize: 0 } },
        { titleStyle: { fontSize: 12 } },
      ],
    };
    // The two Roboto styles share one face, listed once, and Open Sans without a weight takes
    // Regular. Lato drops out, once for its transparent colour and once for size 0, and the last
    // caption names no family. The result is sorted by name.
    expect(facesDrawnBy(model)).toEqual(['OpenSans_400Regular', 'Roboto_300Light']);
  });

  it('are all the root waits for', () => {
    useFontsMock.mockReturnValue([true, null]);
    renderHook(() => useAppFonts(['Lato_700Bold']));
    // The first argument of `useFonts` is the map from face name to resource, so its keys are the
    // faces waited for.
    expect(Object.keys(useFontsMock.mock.lastCall![0] as object)).toEqual(['Lato_700Bold']);
  });

  it('show the fallback font until they arrive, on every path that loads them', () => {
    useFontsMock.mockReturnValue([true, null]);
    renderHook(() => useAppFonts(['Lato_700Bold', 'Roboto_400Regular']));
    loadAppFonts(['OpenSans_300Light']);
    // The first entry comes from the root's hook, the second from `loadAppFonts`; both must pass
    // the same kind of resource.
    const asked = [useFontsMock.mock.lastCall![0], loadAsyncMock.mock.lastCall![0]] as Record<
      string,
      unknown
    >[];
    for (const faces of asked) {
      for (const [name, source] of Object.entries(faces)) {
        // The name sits on both sides so that a failure shows which face was wrong.
        expect([name, source]).toEqual([
          name,
          { uri: APP_FONTS[name as keyof typeof APP_FONTS], display: 'swap' },
        ]);
      }
    }
  });
});
