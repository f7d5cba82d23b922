import { frameworkSettings } from '../app/frameworkSettings';
import { PREVIEW_ADS_MODES, type PreviewAdsMode } from '../ads/preview/PreviewAdNetwork';

/**
 * The preview network's mode: the "previewAds" setting, or for this page load the address's
 * "previewAds" query parameter, so a publisher (or a browser test) can see the ads off or failing.
 */
export function previewAdsModeFrom(search: string, setting: PreviewAdsMode): PreviewAdsMode {
  const asked = /[?&]previewAds=([^&#]*)/.exec(search)?.[1];
  return PREVIEW_ADS_MODES.find((m) => m === asked) ?? setting;
}

// Read when the bundle loads: the address's query is gone once the first route replaces it.
const loadedSearch = typeof window === 'undefined' ? '' : (window.location?.search ?? '');

let mode: PreviewAdsMode | undefined;
export const previewAdsMode = (): PreviewAdsMode =>
  (mode ??= previewAdsModeFrom(loadedSearch, frameworkSettings().previewAds));
