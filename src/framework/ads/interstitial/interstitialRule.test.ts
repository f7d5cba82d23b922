/*
 * Runs the pacing rule as a pure function over a table of inputs, each row changing a few fields
 * of a base input that would show placement "a". The decision is flattened to placement names, so
 * a row can state its whole outcome in one expected object. A second test covers the choice
 * between placements, where the one shown last matters.
 */
import { interstitialDecision, type PacingInput, type PlacementState } from './interstitialRule';

type P = PlacementState & { name: string };
/**
 * Idle leaves both flags false, the only state in which the rule asks for a load.
 */
const placement = (name: string, state: 'idle' | 'loading' | 'loaded'): P => ({
  name,
  isLoaded: state === 'loaded',
  isLoading: state === 'loading',
});

/**
 * Far from zero, so that NOW minus an interval is never 0, which the rule takes as "nothing shown
 * yet".
 */
const NOW = 1_000_000_000;
const accepting = { showInterstitialAds: true, interstitialAdTypes: ['adMobInterstitial'] };

/**
 * Overrides replace whole fields, not parts of them: a row that changes the target has to give
 * both of its properties.
 */
function decide(overrides: Partial<PacingInput<P>> = {}) {
  const input: PacingInput<P> = {
    navigationCount: 3,
    requiredNavigations: 3,
    placements: [placement('a', 'loaded')],
    target: accepting,
    now: NOW,
    lastShownAt: 0,
    minInterval: 120000,
    lastShown: undefined,
    allowsAds: true,
    ...overrides,
  };
  const d = interstitialDecision(input);
  return {
    show: d.show?.name ?? null,
    fallback: d.fallback,
    clearPending: d.clearPending,
    load: d.load.map((p) => p.name),
  };
}

const shows = (name: string, fallback = false) => ({
  show: name,
  fallback,
  clearPending: true,
  load: [],
});
/**
 * Outcome of the checks before the interval: a navigation already waiting is kept, and nothing
 * loads.
 */
const none = { show: null, fallback: false, clearPending: false, load: [] };
/**
 * Outcome once those checks have passed but no ad is shown: clearPending is true, so an older
 * waiting navigation is dropped.
 */
const waits = (load: string[] = []) => ({ show: null, fallback: false, clearPending: true, load });

describe('the interstitial pacing rule', () => {
  // The interval comparison is strict: 119999 < 120000 still waits, while exactly 120000 ms shows.
  it.each<[string, Partial<PacingInput<P>>, ReturnType<typeof decide>]>([
    ['no navigation completed yet (3 required)', { navigationCount: 0 }, none],
    ['two of three navigations completed', { navigationCount: 2 }, none],
    ['the required three completed: the fourth shows', { navigationCount: 3 }, shows('a')],
    ['well past the required count', { navigationCount: 40 }, shows('a')],
    ['no placements configured', { placements: [] }, none],
    [
      'a target that does not show interstitials',
      { target: { ...accepting, showInterstitialAds: false } },
      none,
    ],
    [
      'a target with no interstitial types',
      { target: { showInterstitialAds: true, interstitialAdTypes: [] } },
      none,
    ],
    [
      'a target that lists only another network',
      { target: { showInterstitialAds: true, interstitialAdTypes: ['facebookInterstitial'] } },
      none,
    ],
    ['60 s after the last one (interval 120 s)', { lastShownAt: NOW - 60000 }, waits()],
    ['1 ms before the interval is over', { lastShownAt: NOW - 119999 }, waits()],
    ['exactly the interval after the last one', { lastShownAt: NOW - 120000 }, shows('a')],
    [
      '60 s after the last one, with the interval set to 60 s',
      { lastShownAt: NOW - 60000, minInterval: 60000 },
      shows('a'),
    ],
    [
      'the reporter switched ads off: loads go on, nothing shows',
      { allowsAds: false, placements: [placement('a', 'loaded'), placement('b', 'idle')] },
      waits(['b']),
    ],
    [
      'nothing loaded: the idle placement starts loading',
      { placements: [placement('a', 'idle')] },
      waits(['a']),
    ],
    ['nothing loaded, one already loading', { placements: [placement('a', 'loading')] }, waits()],
    [
      'the first loaded one is picked: the idle ones after it do not load',
      { placements: [placement('a', 'loaded'), placement('b', 'idle'), placement('c', 'idle')] },
      shows('a'),
    ],
    [
      'an idle one before the one picked loads, the one after does not',
      { placements: [placement('a', 'idle'), placement('b', 'loaded'), placement('c', 'idle')] },
      { ...shows('b'), load: ['a'] },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(decide(overrides)).toEqual(expected);
  });

  it('prefers a ready placement other than the one shown last, else shows that one again', () => {
    // The rule compares placements by identity, so lastShown must be the very object in the list,
    // not an equal copy.
    const a = placement('a', 'loaded');
    const b = placement('b', 'loaded');
    expect(decide({ placements: [a, b], lastShown: a })).toEqual(shows('b'));
    // The loop remembers "a" as the fallback and goes on, so the idle "b" behind it is still asked
    // to load.
    expect(decide({ placements: [a, placement('b', 'idle')], lastShown: a })).toEqual({
      ...shows('a', true),
      load: ['b'],
    });
    expect(decide({ placements: [a, b], lastShown: undefined })).toEqual(shows('a'));
  });
});
