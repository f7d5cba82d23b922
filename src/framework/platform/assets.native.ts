import type { ImageURISource } from 'react-native';

/** Android: the asset files are copied into the APK's assets at prebuild. */
export const assetUri = (path: string): string =>
  `file:///android_asset/${path.replace(/^\/+/, '')}`;

// The image pipeline reads APK assets through its own "asset" scheme.
export const assetSource = (path: string): ImageURISource => ({
  uri: `asset:///${path.replace(/^\/+/, '')}`,
});
