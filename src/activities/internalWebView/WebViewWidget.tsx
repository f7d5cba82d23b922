/*
 * Connects the embedded web view to the cubit of the surrounding provider. Events from the binding
 * go into the cubit, which turns them into states; the overlay reads those states and draws the
 * spinner. Commands go the other way, through the handle attached on creation, so a reload or the
 * error page needs that step first.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCubit } from '../../framework/state/hooks';
import { useInternalWebViewCubit } from './internalWebViewScope';
import { WebViewRefreshing } from './InternalWebViewCubit';
import { activityTestIds } from '@/activities/testIds';
import { INTERNAL_ERROR_PAGE_ASSET, internalWebViewOptions } from './internalWebViewOptions';
import { InternalWebViewBinding } from './platform/InternalWebViewBinding';

/** The embedded web view of the internal web view, with its progress indicator on top. */
export function WebViewWidget({ url }: { url: string }) {
  // Built once with the view; a later address does not replace them.
  const [options] = useState(() => internalWebViewOptions(url));
  const cubit = useInternalWebViewCubit();
  return (
    <View style={styles.fill} testID={activityTestIds.internalWebView}>
      <View style={styles.layer}>
        <InternalWebViewBinding
          options={options}
          pullToRefreshController={cubit.pullToRefreshController}
          onCreated={(handle) => cubit.attachWebView(handle)}
          onLoadFinished={() => cubit.finishRefresh()}
          onLoadError={() => {
            // The failed page is replaced before the refresh is ended. With no handle attached the
            // load is skipped, but the indicator still stops.
            cubit.webViewController?.loadAsset(INTERNAL_ERROR_PAGE_ASSET);
            cubit.finishRefresh();
          }}
          onProgressChanged={(progress) => cubit.onProgressChanged(progress)}
          testID={activityTestIds.internalWebViewPage}
        />
      </View>
      <View style={[styles.layer, styles.centre]} pointerEvents="none">
        <ProgressOverlay />
      </View>
    </View>
  );
}

/**
 * Subscribes to the state in a component of its own, so a change of state renders the spinner
 * again without rendering the web view's parent.
 */
function ProgressOverlay() {
  const state = useCubit(useInternalWebViewCubit());
  // This must be the class from `InternalWebViewCubit`; the guide web view's class of the same
  // name would never match.
  if (state instanceof WebViewRefreshing) {
    return (
      <ActivityIndicator
        size="large"
        accessibilityLabel="Loading"
        testID={activityTestIds.internalWebViewProgress}
      />
    );
  }
  return <View style={styles.empty} />;
}

/**
 * Both layers fill the parent, and the later one is drawn on top; its `pointerEvents` setting lets
 * touches through to the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { width: 0, height: 0 },
});
