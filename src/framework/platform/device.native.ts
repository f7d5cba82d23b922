import { Platform } from 'react-native';

export const androidApiLevel = async (): Promise<number | null> =>
  Platform.OS === 'android' ? Number(Platform.Version) : null;
