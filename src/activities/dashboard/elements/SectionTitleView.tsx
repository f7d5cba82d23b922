import { StyleSheet, Text, View } from 'react-native';

import { fontFor } from '../../../framework/theme/fonts';
import type { SectionTitleDashboardWidget } from './cards';

/**
 * A heading of natural height. A caption drawn at size 0 or in a clear colour still keeps its
 * padding, and stays a heading for assistive technology.
 */
export function SectionTitleView({ widget }: { widget: SectionTitleDashboardWidget }) {
  const [left, top, right, bottom] = widget.padding;
  return (
    <View
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
    >
      <View
        style={styles.column}
        accessible
        accessibilityRole="header"
        accessibilityLabel={widget.title}
      >
        {/* Zero-size text is skipped: some platforms refuse a font size of 0. */}
        {(widget.style.fontSize ?? 1) > 0 ? (
          <Text style={fontFor(widget.style)}>{widget.title}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
