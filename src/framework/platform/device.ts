/** Web is not Android: there is no API level to check. */
export const androidApiLevel = async (): Promise<number | null> => null;
