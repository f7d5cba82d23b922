import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's key-value preferences (text values). */
export interface Preferences {
  /** The values of the keys, in order; null for an absent key. */
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  setMany(entries: readonly (readonly [string, string])[]): Promise<void>;
}

/** AsyncStorage on Android; the same package keeps them in the browser's localStorage. */
export const asyncStoragePreferences: Preferences = {
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    const byKey = new Map(pairs);
    return keys.map((k) => byKey.get(k) ?? null);
  },
  async setMany(entries) {
    await AsyncStorage.multiSet(entries.map(([k, v]) => [k, v]));
  },
};

/** Every stored key: reading them loads the store (the dormant appointment cache asks this). */
export const loadPreferenceKeys = (): Promise<readonly string[]> => AsyncStorage.getAllKeys();

/** One stored value at a time, for readers of a single switch. */
export const preferenceReader = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
};
