/** Which device orientations the current screen allows. */
export type AllowedOrientations = 'all' | 'portrait' | 'landscape';

/** Web binding: a browser window turns as it likes; nothing to allow or lock. */
export async function allowOrientations(_allowed: AllowedOrientations): Promise<void> {}
