import { PreviewAdNetwork } from '../ads/preview/PreviewAdNetwork';
import { previewAdsMode } from './previewAdsMode';

// Read at once: the address's query is gone when the first route replaces the address.
const mode = previewAdsMode();

/** Web: the browser preview's own ad network. */
export const previewAdNetwork = new PreviewAdNetwork(() => mode);
