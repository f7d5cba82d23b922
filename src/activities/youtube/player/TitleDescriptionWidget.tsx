/*
 * Draws the text side of a player screen from two holders that change independently. Title and
 * channel come from the activity's state, with the props filling in for missing or empty values,
 * while the description comes from its own holder and has three looks: text, error icon or
 * spinner. Because the two are separate, a new title can stand above a spinner while its
 * description is still on the way. The component fetches nothing itself; it redraws when either
 * holder emits.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/framework/icons/MaterialIcon';
import { useActivityTheme } from '@/framework/activity/ActivityThemeScope';
import { useCubit } from '@/framework/state/hooks';
import { startAligned, useRightToLeft } from '@/framework/platform/direction';
import { fontFor } from '@/framework/theme/fonts';
import { toCssColor } from '@/framework/util/color';
import { usePlayerHolders } from './playerScope';
import { VideoDescriptionFailure, VideoDescriptionSuccess } from './VideoDescriptionCubit';
import { Divider } from '@/framework/activity/Divider';
import { activityTestIds } from '@/activities/testIds';

/** The first text that is present and not empty, else a single blank. */
export const firstFilled = (...texts: (string | undefined)[]): string =>
  texts.find((t) => t !== undefined && t !== '') ?? ' ';

/**
 * Title, channel and description of the current video. Until the player names them, the
 * fallbacks stand in (the tapped video's, on the playlist screen).
 */
export function TitleDescriptionWidget({ title, subtitle }: { title?: string; subtitle?: string }) {
  const { activity, description } = usePlayerHolders();
  const theme = useActivityTheme();
  // An empty title counts as missing: a state title of '' with the prop 'Song' shows 'Song'. When
  // both are missing a single blank is drawn, so the line keeps its height and the text below does
  // not jump.
  const state = useCubit(activity);
  // Success and failure are tested by class and whatever remains shows the spinner, so a new state
  // class would appear as loading until it gets a branch of its own. A success with an empty
  // description draws an empty text, not the error icon.
  const text = useCubit(description);
  // Computed once and shared by the texts, so they line up on the same side in either reading
  // direction.
  const start = startAligned(useRightToLeft());
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="title-description"
    >
      <Text
        style={[fontFor(theme.textTheme.titleLarge), start]}
        numberOfLines={2}
        testID={activityTestIds.videoTitle}
      >
        {firstFilled(state.title, title)}
      </Text>
      <Text
        style={[fontFor(theme.textTheme.titleMedium), start]}
        testID={activityTestIds.videoChannel}
      >
        {firstFilled(state.author, subtitle)}
      </Text>
      <Divider thickness={StyleSheet.hairlineWidth} style={styles.divider} />
      <Text style={[fontFor(theme.textTheme.titleMedium), start]} testID="description-label">
        Description:
      </Text>
      {text instanceof VideoDescriptionSuccess ? (
        <Text
          style={[fontFor(theme.textTheme.bodyMedium), start]}
          testID={activityTestIds.videoDescription}
        >
          {text.description}
        </Text>
      ) : text instanceof VideoDescriptionFailure ? (
        <View
          accessible
          accessibilityLabel="The description could not be loaded"
          testID={activityTestIds.descriptionError}
        >
          <MaterialIcon
            name="error-outline"
            size={30}
            color={toCssColor(theme.colorScheme.error)}
          />
        </View>
      ) : (
        <ActivityIndicator
          color={toCssColor(theme.colorScheme.primary)}
          style={styles.spinner}
          accessibilityLabel="Loading the description"
          testID="description-loading"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, gap: 6 },
  divider: { marginHorizontal: 20, marginVertical: 6 },
  spinner: { alignSelf: 'flex-start', marginTop: 8 },
});
