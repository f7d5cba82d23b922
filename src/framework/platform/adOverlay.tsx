import { PreviewConsentLayer } from '../ads/preview/PreviewConsentLayer';
import { PreviewInterstitialLayer } from '../ads/preview/PreviewInterstitialLayer';
import { previewConsent } from './consent';
import { previewAdNetwork } from './previewAds';

/** Web: the preview network's full-screen ads and the preview consent form, drawn over the app. */
export function AdOverlay() {
  return (
    <>
      <PreviewInterstitialLayer network={previewAdNetwork} />
      <PreviewConsentLayer consent={previewConsent} />
    </>
  );
}
