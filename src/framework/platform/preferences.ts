import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's key-value preferences (the browser's local storage on the web). */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export const preferences: Preferences = AsyncStorage;
