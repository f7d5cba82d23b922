import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from '../framework/app/lazyScreen';
import { PageLoadFailed } from '../framework/app/PageLoadFailed';

type ScreenChunk = typeof import('./screenChunk');

/**
 * A screen that is not on the first screen, by its name in `screenChunk`: its code comes from
 * that one chunk (see there), fetched when first shown or once the first screen is up.
 */
export const fromScreenChunk = <K extends keyof ScreenChunk>(name: K) =>
  lazyScreen(
    () => import('./screenChunk'),
    (m: ScreenChunk) => m[name] as ComponentType<ComponentProps<ScreenChunk[K]>>,
    { failedPage: PageLoadFailed },
  );
