import { webStorePageUrl } from './storeAddress';

/** A browser has no store app: the preview opens the store's web page in a new tab. */
export async function openStorePage(storeId: string): Promise<void> {
  window.open(webStorePageUrl(storeId), '_blank', 'noopener');
}
