/** The app's page on the store's web site, for a device without a store app. */
export const webStorePageUrl = (storeId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

/** The store app's own address for the app's page. */
export const storeAppUrl = (storeId: string): string =>
  `market://details?id=${encodeURIComponent(storeId)}`;
