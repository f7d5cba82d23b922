import { CorvaneNativeAdTemplate } from '../native/CorvaneNativeAdTemplate';
import type { NativeAdFields, NativeAdPort } from '../native/nativeAdPort';
import type { PreviewAdNetwork } from './PreviewAdNetwork';

/** The fixed fields of the preview's native test ad. */
export const PREVIEW_NATIVE_FIELDS: NativeAdFields = {
  headline: 'Test ad: your app could be here',
  advertiser: 'Preview Ad Network',
  body: 'A stand-in native ad for the browser preview. On a phone the ad network fills this template.',
  store: 'Google Play',
  price: 'Free',
  callToAction: 'INSTALL',
  iconUrl: null,
};

/** The preview network's native ads: the real template with fixed fields, after a short load. */
export function previewNativeAds(network: PreviewAdNetwork): NativeAdPort {
  return {
    load: (adUnitId) =>
      new Promise((resolve, reject) => {
        network.requested('native', adUnitId);
        setTimeout(() => {
          const failure = network.failure();
          if (failure) reject(failure);
          else resolve({ fields: PREVIEW_NATIVE_FIELDS, release: () => {} });
        }, network.loadDelayMs);
      }),
    View: ({ ad, options }) => <CorvaneNativeAdTemplate fields={ad.fields} options={options} />,
  };
}
