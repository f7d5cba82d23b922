import { supportedLocales, type LocaleTag } from '../app/SupportedLocalesHelper';
import { deviceLocales } from './deviceLocales';

/**
 * The locale the app runs in: the first of the device's locales as the app resolves them
 * (English, unless the device is set to a right-to-left language). Screens read it here, never
 * from the device directly.
 */
export const appLocale = (): LocaleTag => supportedLocales(deviceLocales())[0] ?? EN;

const EN: LocaleTag = Object.freeze({ languageCode: 'en' });
