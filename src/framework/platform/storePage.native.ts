import { Linking } from 'react-native';

import { storeAppUrl, webStorePageUrl } from './storeAddress';

/** The store app's page for storeId; the store's web page when no store app answers. */
export async function openStorePage(storeId: string): Promise<void> {
  const storeApp = storeAppUrl(storeId);
  try {
    if (await Linking.canOpenURL(storeApp)) {
      await Linking.openURL(storeApp);
      return;
    }
  } catch {
    // No store app took the address; the web page below serves instead.
  }
  await Linking.openURL(webStorePageUrl(storeId));
}
