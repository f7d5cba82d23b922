export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** The advertising SDK's start call. */
export interface MobileAdsPort {
  initialize(): Promise<readonly AdapterStatus[]>;
}
