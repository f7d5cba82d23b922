import type { RewardedController } from '../admob/placements';

export class RewardedManager {
  readonly placements: RewardedController[] = [];
}
