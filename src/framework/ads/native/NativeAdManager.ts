import type { ReactElement } from 'react';

import type { AdmobNative } from '../admob/placements';

/** The single native-ad manager: placements and the slots dashboards ask for. */
export class NativeAdManager {
  readonly placements: AdmobNative[] = [];

  add(placement: AdmobNative): void {
    this.placements.push(placement);
  }

  /** Nothing until native ads are served: the card stays an empty card of its full tile. */
  nativeAdWidgetFor(_dashboardModel: unknown, _onError: () => void): ReactElement | null {
    return null;
  }
}

export const nativeAdManager = new NativeAdManager();
