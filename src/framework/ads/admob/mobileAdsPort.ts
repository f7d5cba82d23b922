export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** The advertising SDK's start call. */
export interface MobileAdsPort {
  /** False where the platform serves no ads at all (the preview with its ads off). */
  readonly available?: boolean;
  initialize(): Promise<readonly AdapterStatus[]>;
}
