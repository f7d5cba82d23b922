import type { BaseActivityModel } from '../../activity/BaseActivityModel';

export interface PlacementState {
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
}

export interface PacingInput<P extends PlacementState> {
  readonly navigationCount: number;
  readonly requiredNavigations: number;
  readonly placements: readonly P[];
  readonly target: Pick<BaseActivityModel, 'showInterstitialAds' | 'interstitialAdTypes'>;
  readonly now: number;
  readonly lastShownAt: number;
  readonly minInterval: number;
  readonly lastShown: P | undefined;
  readonly allowsAds: boolean;
}

export interface PacingDecision<P> {
  /** The navigation passed the target checks: an older waiting navigation is dropped. */
  readonly clearPending: boolean;
  /** Idle candidates passed on the way to the one picked, to start loading (not waited for). */
  readonly load: readonly P[];
  /** The placement to show now, if any. */
  readonly show?: P;
  /** The one shown is the last one shown again, because no other was ready. */
  readonly fallback: boolean;
}

const NOTHING = { clearPending: false, load: [], fallback: false } as const;

/** Whether a navigation to target shows an interstitial, and which, from the counters and clock. */
export function interstitialDecision<P extends PlacementState>(
  input: PacingInput<P>,
): PacingDecision<P> {
  if (input.navigationCount < input.requiredNavigations) return NOTHING;
  if (input.placements.length === 0) return NOTHING;
  if (!input.target.showInterstitialAds) return NOTHING;
  if (input.target.interstitialAdTypes.length === 0) return NOTHING;
  const candidates = input.target.interstitialAdTypes.includes('adMobInterstitial')
    ? input.placements
    : [];
  if (candidates.length === 0) return NOTHING;
  if (input.lastShownAt !== 0 && input.now - input.lastShownAt < input.minInterval) {
    return { ...NOTHING, clearPending: true };
  }
  // The candidates are gone through in order until one is picked: only those passed load.
  const load: P[] = [];
  let fallback: P | undefined;
  for (const p of candidates) {
    if (!p.isLoading && !p.isLoaded) load.push(p);
    if (!p.isLoaded || !input.allowsAds) continue;
    if (p !== input.lastShown) return { clearPending: true, load, show: p, fallback: false };
    fallback ??= p;
  }
  if (fallback) return { clearPending: true, load, show: fallback, fallback: true };
  return { clearPending: true, load, fallback: false };
}
