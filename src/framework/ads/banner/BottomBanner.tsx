import { View } from 'react-native';

import type { BaseActivityModel } from '../../activity/BaseActivityModel';

/**
 * The bottom banner strip of an activity that shows banners. It stays empty until the banner
 * ads are served into it.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  return <View testID={`bottomBanner:${model.routeName}`} />;
}
