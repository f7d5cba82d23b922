export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** The advertising SDK's start call. */
export interface MobileAdsPort {
  initialize(): Promise<readonly AdapterStatus[]>;
}

let port: MobileAdsPort | undefined;
export const installMobileAds = (p: MobileAdsPort): void => {
  port = p;
};
export const mobileAdsPort = (): MobileAdsPort => {
  if (!port) throw new Error('Advertising SDK binding not installed');
  return port;
};
