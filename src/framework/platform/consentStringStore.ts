import type { ConsentStringStore } from '../ads/consent/UmpOutdatePlatform';

/** Where consent platforms keep the IAB consent string (on Android: the default preferences). */
export const TC_STRING_KEY = 'IABTCF_TCString';

/** Web: the preview keeps its consent string in the page's storage, under the SDK's key. */
export const consentStringStore: (ConsentStringStore & { write(tcString: string): void }) | null =
  typeof localStorage === 'undefined'
    ? null
    : {
        read: () => localStorage.getItem(TC_STRING_KEY),
        remove: () => {
          localStorage.removeItem(TC_STRING_KEY);
          return true;
        },
        write: (tcString) => localStorage.setItem(TC_STRING_KEY, tcString),
      };
