import type { RewardedController } from '../admob/AdsInit';

/** Kept for the start-up order: no rewarded placement kind exists, so it never does anything. */
export class RewardedManager {
  readonly rewarded: RewardedController[] = [];

  /** Run only for a non-empty rewarded list; with none to show it does nothing. */
  start(): void {}
}
