import { PreviewAdNetwork } from '../ads/preview/PreviewAdNetwork';
import { previewAdsMode } from './previewAdsMode';

/** Web: the browser preview's own ad network. */
export const previewAdNetwork = new PreviewAdNetwork(previewAdsMode);
