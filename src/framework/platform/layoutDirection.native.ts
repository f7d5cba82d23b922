import { I18nManager } from 'react-native';

import { isRightToLeft, supportedLocales, type LocaleTag } from '../app/SupportedLocalesHelper';
import { deviceLocales } from './deviceLocales';

/**
 * Android: right-to-left layout is a process-wide switch; a changed setting takes effect from
 * the next start, as the platform applies it when the root view is created.
 */
export function applyLayoutDirection(preferred: readonly LocaleTag[] = deviceLocales()): boolean {
  const rtl = isRightToLeft(supportedLocales(preferred));
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return rtl;
}
