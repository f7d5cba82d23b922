import type { ConsentStringStore } from '../ads/consent/UmpOutdatePlatform';

/** Web: the preview keeps no consent string. */
export const consentStringStore: ConsentStringStore | null = null;
