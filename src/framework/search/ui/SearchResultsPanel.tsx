import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useActivityTheme } from '../../activity/ActivityThemeScope';
import { useCubit } from '../../state/hooks';
import { fontFor } from '../../theme/fonts';
import { toCssColor } from '../../util/color';
import { SearchError } from '../SearchQueryCubit';
import { SearchResultItemWidget } from './SearchResultItemWidget';
import { LinearProgressBar } from './LinearProgressBar';
import { useSearchQueryCubit } from './SearchScope';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** Height of every row of the dashboard's results list. */
export const DASHBOARD_ROW_HEIGHT = 80;

export type SearchResultsLayout =
  /** Rows of natural height, 8 of space above and below the list. */
  | { readonly kind: 'activity' }
  /** Rows 80 high, the list starting below the header that overlaps it by `headerOverlap`. */
  | { readonly kind: 'dashboard'; readonly headerOverlap: number };

export const ACTIVITY_RESULTS_LAYOUT: SearchResultsLayout = Object.freeze({ kind: 'activity' });

/** Closes the keyboard: the panel and its list take the focus away from the search field. */
const dropFocus = () => Keyboard.dismiss();

/**
 * The outcome of the nearest search query holder: its error, a spinner while the first results
 * load, "No matches found", or the list of results (under a progress bar while a newer query
 * runs).
 */
export function SearchResultsPanel({
  layout = ACTIVITY_RESULTS_LAYOUT,
}: {
  layout?: SearchResultsLayout;
}) {
  const cubit = useSearchQueryCubit();
  const state = useCubit(cubit);
  const theme = useActivityTheme();
  const messageStyle = [
    fontFor(theme.textTheme.titleSmall),
    { color: toCssColor(theme.textTheme.titleSmall.color ?? theme.colorScheme.onBackground) },
    styles.message,
  ];
  const progressColor = theme.colorScheme.primary;

  let content;
  if (state instanceof SearchError) {
    content = (
      <View style={styles.centre} pointerEvents="none">
        <Text style={messageStyle}>{SEARCH_ERROR_TEXT}</Text>
      </View>
    );
  } else if (state.isLoading && state.results.length === 0) {
    content = (
      <View style={styles.centre} pointerEvents="none">
        <ActivityIndicator
          size="large"
          color={toCssColor(progressColor)}
          accessibilityLabel="Loading"
          testID="searchSpinner"
        />
      </View>
    );
  } else if (state.results.length === 0) {
    content = (
      <View style={styles.centre} pointerEvents="none">
        <Text style={messageStyle}>{NO_MATCHES_TEXT}</Text>
      </View>
    );
  } else if (layout.kind === 'dashboard') {
    content = (
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={dropFocus}
        testID="searchResults"
      >
        <Pressable accessible={false} onPress={dropFocus}>
          <View style={{ height: layout.headerOverlap }} testID="searchHeaderSpacer" />
          {state.isLoading && (
            <View style={[styles.dashboardRow, styles.centreRow]} testID="searchProgressRow">
              <LinearProgressBar color={progressColor} height={1} />
            </View>
          )}
          {state.results.map((result, index) => (
            <SearchResultItemWidget
              key={`${index}:${result.item.routeName}`}
              result={result}
              height={DASHBOARD_ROW_HEIGHT}
            />
          ))}
        </Pressable>
      </ScrollView>
    );
  } else {
    content = (
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={dropFocus}
        contentContainerStyle={styles.activityList}
        testID="searchResults"
      >
        <Pressable accessible={false} onPress={dropFocus}>
          {state.isLoading ? (
            <LinearProgressBar color={progressColor} />
          ) : (
            <View style={styles.gap} />
          )}
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={`${index}:${result.item.routeName}`} result={result} />
          ))}
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill} testID="searchPanel">
      <Pressable
        accessible={false}
        // A tap target only: the keyboard has the search field and the results.
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={dropFocus}
        testID="searchPanel:backdrop"
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'center', paddingHorizontal: 16 },
  activityList: { paddingVertical: 8 },
  gap: { height: 4 },
  dashboardRow: { height: DASHBOARD_ROW_HEIGHT },
  centreRow: { justifyContent: 'center' },
});
