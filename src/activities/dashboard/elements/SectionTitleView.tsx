import { StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/framework/platform/detection';
import { useRightToLeft } from '@/framework/platform/direction';

import { fontFor, isInvisibleText } from '@/framework/theme/fonts';
import type { SectionTitleDashboardWidget } from './cards';
import { activityTestIds } from '@/activities/testIds';

/**
 * A heading of natural height. A caption drawn at size 0 or in a clear colour still keeps its
 * padding, but is not read out either: what cannot be seen is no heading.
 */
export function SectionTitleView({ widget }: { widget: SectionTitleDashboardWidget }) {
  const [left, top, right, bottom] = widget.padding;
  // The configured left is the start side: Android swaps the sides itself from right to left,
  // the browser preview is told.
  const rtl = useRightToLeft();
  const swap = isWeb && rtl;
  const [start, end] = swap ? [right, left] : [left, right];
  const unseen = isInvisibleText(widget.style);
  return (
    <View
      style={{ paddingLeft: start, paddingTop: top, paddingRight: end, paddingBottom: bottom }}
      testID={activityTestIds.sectionTitle(widget.key)}
      {...(unseen
        ? {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            'aria-hidden': true,
          }
        : null)}
    >
      <View
        style={styles.column}
        accessible={!unseen}
        accessibilityRole={unseen ? undefined : 'header'}
        accessibilityLabel={unseen ? undefined : widget.title}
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
