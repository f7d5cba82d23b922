import { PreviewInterstitialLayer } from '../ads/preview/PreviewInterstitialLayer';
import { previewAdNetwork } from './previewAds';

/** Web: the preview network's full-screen ads, drawn over the app. */
export function AdOverlay() {
  return <PreviewInterstitialLayer network={previewAdNetwork} />;
}
