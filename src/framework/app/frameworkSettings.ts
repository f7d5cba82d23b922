import type { PreviewAdsMode } from '../ads/preview/PreviewAdNetwork';

/** The app's settings the framework reads: filled once by the app's start-up, before any use. */
export interface FrameworkSettings {
  readonly youtubeApiHost: string;
  readonly youtubeApiKey: string;
  readonly youtubeIframeApiUrl: string;
  /** The https origin of the Android player page, also its player origin parameter. */
  readonly youtubePlayerOrigin: string;
  readonly connectivityProbeUrl: string;
  readonly previewAds: PreviewAdsMode;
}

let provided: FrameworkSettings | undefined;

export function provideFrameworkSettings(values: FrameworkSettings): void {
  provided = Object.freeze({
    youtubeApiHost: values.youtubeApiHost,
    youtubeApiKey: values.youtubeApiKey,
    youtubeIframeApiUrl: values.youtubeIframeApiUrl,
    youtubePlayerOrigin: values.youtubePlayerOrigin,
    connectivityProbeUrl: values.connectivityProbeUrl,
    previewAds: values.previewAds,
  });
}

export function frameworkSettings(): FrameworkSettings {
  // A read before start-up is a wiring fault; a silent default would hide it.
  if (provided === undefined) throw new Error('Framework settings read before start-up set them');
  return provided;
}
