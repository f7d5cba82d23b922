/*
 * Turns the parameters of a pushed route into a web view screen. The route name picks an activity
 * from the app model's list, and its model is copied with an initial page that checkedSubPageUrl
 * has filtered, so the widget gets either a known asset of that activity's folder or the error
 * page.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppModel } from '../../framework/app/AppScope';
import { PageNotFound } from '../../framework/app/PageNotFound';
import { isKnownAsset } from '../../framework/platform/assetManifest';
import { checkedSubPageUrl, type WebViewSubPageParams } from './subPageRoute';
import { WebViewActivityWidget } from './WebViewActivityWidget';
import { WebViewModel } from './WebViewModel';
import { activityTestIds } from '@/activities/testIds';

/**
 * A further asset page of a web view activity, pushed as a plain page: a complete web view
 * screen for the activity's model with another initial page.
 */
export function WebViewSubPage({
  route,
}: {
  route: RouteProp<Record<string, Partial<WebViewSubPageParams> | undefined>, string>;
}) {
  const appModel = useAppModel();
  const { routeName, initialUrl } = route.params ?? {};
  const target =
    typeof routeName === 'string'
      ? appModel.activityList.find((a) => a.model.routeName === routeName)?.model
      : undefined;
  // The lookup stops at the first model with this route name, so a missing name, an unknown one
  // and a first match of another model type all end here.
  if (!(target instanceof WebViewModel)) {
    return <PageNotFound message="There is no guide page at this address." />;
  }
  const model = target.copyWith({
    initialUrl: checkedSubPageUrl(target.routeName, initialUrl, isKnownAsset),
  });
  return (
    <View style={styles.fill} testID={activityTestIds.subpage(target.routeName)}>
      <WebViewActivityWidget model={model} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
