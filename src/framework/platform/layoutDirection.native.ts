import { I18nManager } from 'react-native';

import { isRightToLeft, supportedLocales, type LocaleTag } from '../app/SupportedLocalesHelper';
import { deviceLocales } from './deviceLocales';

/**
 * Android: right-to-left layout is a process-wide switch that the platform applies when the
 * root view is created, so a change takes effect from the next start. The direction returned
 * is the one this run really lays out with, so screen transitions match the layout.
 */
export function applyLayoutDirection(preferred: readonly LocaleTag[] = deviceLocales()): boolean {
  const rtl = isRightToLeft(supportedLocales(preferred));
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL;
}
