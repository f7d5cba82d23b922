/*
 * Resolves to Android's API level as a number, otherwise to null.
 */
import { Platform } from 'react-native';
import { isAndroid } from './detection';

export const androidApiLevel = async (): Promise<number | null> =>
  isAndroid ? Number(Platform.Version) : null;
