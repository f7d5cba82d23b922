import type { FrameworkSettings } from '../framework/app/frameworkSettings';

/** What the framework reads in tests: the defaults of a fresh machine's build. */
export const testFrameworkSettings: FrameworkSettings = Object.freeze({
  youtubeApiHost: 'https://www.googleapis.com',
  youtubeApiKey: '',
  youtubeIframeApiUrl: 'https://www.youtube.com/iframe_api',
  youtubePlayerOrigin: 'https://publisher.example.com',
  connectivityProbeUrl: 'https://www.googleapis.com/generate_204',
  previewAds: 'on',
});
