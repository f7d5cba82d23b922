import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from '../framework/app/lazyScreen';

type LaterScreens = typeof import('./laterScreens');

/**
 * A screen that is not on the first screen, by its name in `laterScreens`: its code comes from
 * that one chunk (see there), fetched when first shown or once the first screen is up.
 */
export const laterScreen = <K extends keyof LaterScreens>(name: K) =>
  lazyScreen(
    () => import('./laterScreens'),
    (m: LaterScreens) => m[name] as ComponentType<ComponentProps<LaterScreens[K]>>,
  );
