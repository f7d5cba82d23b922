import { Pressable, StyleSheet, Text } from 'react-native';

import { useActivityTheme } from '../../activity/ActivityThemeScope';
import { useNavigationController } from '../../app/AppScope';
import { useRouteStack } from '../../app/routeStack';
import { fontFor } from '../../theme/fonts';
import { toCssColor } from '../../util/color';
import type { SearchResult } from '../SearchResult';

/** Titles longer than this are cut. */
export const MAX_TITLE_LENGTH = 70;

/**
 * A result's title as a row shows it: whole up to 70 characters, otherwise its first 69 and
 * "...". Characters are counted as the reader sees them, so a cut never splits an emoji.
 */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= MAX_TITLE_LENGTH) return title;
  return `${characters.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`;
}

/** One result row: tapping it opens the result's activity; the search stays as it is. */
export function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult;
  /** A fixed row height (the dashboard's rows); natural height when absent. */
  height?: number;
}) {
  const theme = useActivityTheme();
  const stack = useRouteStack();
  const navigationController = useNavigationController();
  const title = resultTitle(result.item.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void navigationController.openActivity(stack, result.item)}
      style={({ pressed }) => [
        styles.row,
        height !== undefined && { height, minHeight: 0 },
        pressed && { backgroundColor: toCssColor(theme.colorScheme.onBackground & 0x1fffffff) },
      ]}
      testID={`searchResult:${result.item.routeName}`}
    >
      <Text
        numberOfLines={height !== undefined ? 2 : undefined}
        style={[
          fontFor(theme.textTheme.titleMedium),
          { color: toCssColor(theme.colorScheme.onBackground) },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
