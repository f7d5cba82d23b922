import type { ImageURISource } from 'react-native';

/** Web: the asset files are served from the site root. */
export const assetUri = (path: string): string => `/${path.replace(/^\/+/, '')}`;

export const assetSource = (path: string): ImageURISource => ({ uri: assetUri(path) });
