/*
 * Shows the videos of an activity and turns the states of a YoutubeCubit into what the user sees.
 * The outer widget sizes the pages, owns the cubit and supplies the frame; the inner one picks a
 * spinner, a failure view, an alert or the list from the current state. Scrolling, pulling and
 * pressing call back into the cubit, whose next state redraws the body. Passing events, such as a
 * failed further page, go through an effect that fills a single snack bar slot.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseActivityWidget } from '../../framework/activity/ActivityFrame';
import { useActivityTheme } from '../../framework/activity/ActivityThemeScope';
import { ContentFailureDialog } from '../../framework/dialogs/ContentFailureDialog';
import { DialogPanel } from '../../framework/dialogs/DialogPanel';
import { SnackBar, type SnackBarContent } from '../../framework/dialogs/SnackBar';
import { usePaginationTrigger } from '../../framework/pagination/PaginationTrigger';
import { FetchHttpClient } from '../../framework/platform/http';
import { useCubit, useOwnedCubit } from '../../framework/state/hooks';
import { useAppServices } from '../../framework/app/AppServices';
import { fontFor } from '../../framework/theme/fonts';
import { toCssColor } from '../../framework/util/color';
import { developerLog } from '../../framework/util/log';
import { VideoList } from './VideoList';
import type { VideoListHandle } from './videoListParts';
import { YoutubeCubit } from './YoutubeCubit';
import { CARD_HEIGHT, LIST_ITEM_HEIGHT, LIST_TILE_HEIGHT } from './YoutubeItems';
import type { YoutubeModel } from './YoutubeModel';
import {
  YoutubeConnectionRestored,
  YoutubeFirstPageFailure,
  YoutubeFirstPageInitial,
  YoutubeFirstPageLoading,
  YoutubeNextPageError,
  YoutubeNextPageLoading,
  YoutubeRefreshLoading,
  type YoutubeState,
} from './YoutubeState';
import { activityTestIds } from '@/activities/testIds';

/** How many videos a page asks for: enough to fill a screen of this height and a little more. */
export function pageSizeFor(layout: string, height: number): number {
  // Rows needed to cover the height are rounded up, then spare ones are added. If 800 takes 3
  // cards, 'card' asks for 3 + 1 = 4.
  switch (layout) {
    case 'list':
      return Math.ceil(height / LIST_ITEM_HEIGHT) + 2;
    case 'listTile':
      return Math.ceil(height / LIST_TILE_HEIGHT) + 2;
    case 'card':
      return Math.ceil(height / CARD_HEIGHT) + 1;
    case 'grid':
      // Counts rows first and doubles them for the two columns, so the size is even and a full
      // page ends on a full row: (3 + 2) * 2 = 10.
      return (Math.ceil(height / CARD_HEIGHT) + 2) * 2;
    default:
      return 0;
  }
}

/** How long the notice of a restored network stays. */
export const RESTORED_NOTICE_MS = 20_000;

/**
 * The screen of a playlist, channel, search or user-name activity: the activity's videos in
 * its layout inside the activity frame, paged as the user scrolls.
 */
export function YoutubeActivityWidget({ model }: { model: YoutubeModel }) {
  // Read when the cubit is created; a later change of the window's height does not alter the page
  // size of a running list.
  const { height } = useWindowDimensions();
  const { connectivity } = useAppServices();
  // Created on first use (which asks for the first page), closed when the screen goes.
  const cubit = useOwnedCubit(
    () =>
      new YoutubeCubit(model, pageSizeFor(model.layout, height), new FetchHttpClient(), {
        connectivity,
      }),
  );
  return (
    <BaseActivityWidget model={model}>
      <YoutubeContentWidget model={model} cubit={cubit} />
    </BaseActivityWidget>
  );
}

/**
 * Has to name the same layouts as the cases of pageSizeFor: one missing there would ask for pages
 * of 0, one missing here would show the alert.
 */
const LAYOUTS = new Set(['list', 'listTile', 'card', 'grid']);

/**
 * Draws a cubit it is given and neither starts nor closes it; that is up to the caller.
 */
export function YoutubeContentWidget({
  model,
  cubit,
}: {
  model: YoutubeModel;
  cubit: YoutubeCubit;
}) {
  const theme = useActivityTheme();
  const state = useCubit(cubit);
  const listRef = useRef<VideoListHandle>(null);
  // True only for a pull on the list. "REFRESH" in the notice calls the cubit directly and leaves
  // this false.
  const [refreshing, setRefreshing] = useState(false);
  const [snack, setSnack] = useState<SnackBarContent | null>(null);
  // Kept in a ref because counting up must not cause a redraw; each notice gets a new id.
  const snackIds = useRef(0);
  // Clears the notice only if it is still the one meant: a late dismissal of id 1 leaves a notice
  // with id 2 in place.
  const dismissSnack = useCallback(
    (id: number) => setSnack((s) => (s && s.id === id ? null : s)),
    [],
  );

  const onPaginationTriggered = useCallback(() => {
    developerLog('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit]);
  const { onScroll, markProgrammaticScroll } = usePaginationTrigger(onPaginationTriggered);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // finally ends the indicator whether the refresh succeeds or fails.
    void cubit.refresh().finally(() => setRefreshing(false));
  }, [cubit]);

  // Notices, once per new state.
  const shown = useRef<YoutubeState | null>(null);
  useEffect(() => {
    // The effect also runs when the theme changes; without this check the same error would then be
    // announced a second time.
    if (shown.current === state) return;
    shown.current = state;
    if (state instanceof YoutubeRefreshLoading) {
      // Marked before the jump, so that the scroll events it causes are not taken for the user's
      // own movement. The list may be absent, as under the failure view, hence the optional call.
      markProgrammaticScroll();
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    } else if (state instanceof YoutubeNextPageError) {
      setSnack({
        id: ++snackIds.current,
        message: state.message,
        backgroundColor: toCssColor(theme.colorScheme.error),
        textStyle: {
          ...fontFor(theme.textTheme.titleMedium),
          color: toCssColor(theme.colorScheme.onError),
        },
      });
    } else if (state instanceof YoutubeConnectionRestored) {
      // Replaces any notice still showing, since there is one slot for them all.
      setSnack({
        id: ++snackIds.current,
        message: 'Network connection restored',
        action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
        durationMs: RESTORED_NOTICE_MS,
      });
    }
  }, [state, theme, markProgrammaticScroll, cubit]);

  let body: ReactNode;
  if (state instanceof YoutubeFirstPageInitial || state instanceof YoutubeFirstPageLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          color={toCssColor(theme.colorScheme.primary)}
          testID={activityTestIds.youtubeLoading}
        />
      </View>
    );
  } else if (state instanceof YoutubeFirstPageFailure) {
    body = (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        retry={() => void cubit.loadFirstPage()}
      />
    );
  } else if (!LAYOUTS.has(model.layout)) {
    // Reached only after the loading and failure branches, so an unknown layout whose first page
    // fails shows that failure, not this alert.
    body = <CriticalError />;
  } else {
    // Every remaining state keeps the list, including a failed further page. After a failed first
    // page, a restored network gives an empty list here with the notice over it.
    body = (
      <VideoList
        ref={listRef}
        model={model}
        videos={state.videos}
        loadingMore={state instanceof YoutubeNextPageLoading}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
      />
    );
  }
  // The snack bar sits beside the body, not in it, so a notice survives the change from one body
  // to another.
  return (
    <View style={styles.fill} testID="youtube:content">
      {body}
      <SnackBar content={snack} onDismiss={dismissSnack} />
    </View>
  );
}

/** What a list of an unknown layout shows: a configuration fault, told plainly. */
function CriticalError() {
  const theme = useActivityTheme();
  return (
    <View style={styles.center}>
      <DialogPanel
        title="Critical error"
        look={{
          panel: styles.alert,
          title: [
            fontFor(theme.textTheme.headlineSmall),
            { color: toCssColor(theme.colorScheme.onSurface) },
          ],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  alert: { paddingBottom: 24, minWidth: 280 },
});
