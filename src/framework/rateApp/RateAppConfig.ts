export interface RateAppConfig {
  /** Unread by the app; kept as the configuration gives them. */
  readonly flagOn: boolean;
  readonly flagOff: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}
