/** Web: no native analytics back end; it counts as started. */
export const initializeFirebase = async (): Promise<void> => {};
