import Constants from 'expo-constants';

/** The app config the build embedded (its `extra` holds the settings). */
export const embeddedAppConfig = (): { extra?: Record<string, unknown> } | null =>
  Constants.expoConfig;
