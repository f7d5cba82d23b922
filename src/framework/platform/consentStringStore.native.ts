import { requireOptionalNativeModule } from 'expo';

import type { ConsentStringStore } from '../ads/consent/UmpOutdatePlatform';

interface UmpOutdateModule {
  getTCString(): string | null;
  removeTCString(): boolean;
}

// The app's own module (modules/ump-outdate) over Android's default shared preferences; absent
// in a build without it, where there is nothing to remove.
const native = requireOptionalNativeModule<UmpOutdateModule>('UmpOutdate');

export const consentStringStore: ConsentStringStore | null = native
  ? { read: () => native.getTCString(), remove: () => native.removeTCString() }
  : null;
