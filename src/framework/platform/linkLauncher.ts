import { Linking } from 'react-native';

/**
 * Opens an address in an outside app (browser, mail, store...). A refused address fails with
 * "Could not launch " + the address; callers let that reach the app-wide error handler.
 */
export async function launchUrl(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
