import { View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor, type Argb } from '../util/color';
import { useActivityTheme } from './ActivityThemeScope';

/**
 * A line between items: `thickness` high, `indent` in from the start edge, in the activity
 * theme's divider colour unless given one (an ARGB number, as themes hold colours).
 */
export function Divider({
  thickness = 1,
  indent = 0,
  color,
  style,
  testID,
}: {
  thickness?: number;
  indent?: number;
  color?: Argb;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useActivityTheme();
  return (
    <View
      style={[
        {
          height: thickness,
          marginStart: indent,
          backgroundColor: toCssColor(color ?? theme.dividerColor),
        },
        style,
      ]}
      testID={testID}
    />
  );
}
