import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppModel } from '../../framework/app/AppScope';
import { registerPlainPage } from '../../framework/app/plainPages';
import { AboutModel } from '../about/AboutModel';
import { InternalWebView } from './InternalWebView';

/** The plain page route of the internal web view. */
export const INTERNAL_WEB_VIEW_PAGE = 'internalWebView';

export interface InternalWebViewParams {
  readonly url: string;
  /** Route name of the About activity whose shell the view borrows. */
  readonly routeName: string;
}

/**
 * The route's screen. Its parameters may come from outside the app (the web preview's address
 * bar), so they never choose what is shown: a route name that names no About activity falls
 * back to the first About activity, and the page shown is always that activity's privacy
 * policy, whatever address the parameters carry.
 */
export function InternalWebViewPage({
  route,
}: {
  route: RouteProp<Record<string, Partial<InternalWebViewParams> | undefined>, string>;
}) {
  const appModel = useAppModel();
  const params = route.params ?? {};
  const abouts = appModel.activityList
    .map((a) => a.model)
    .filter((m): m is AboutModel => m instanceof AboutModel);
  const aboutModel = abouts.find((m) => m.routeName === params.routeName) ?? abouts[0];
  if (!aboutModel) {
    return (
      <View style={styles.centre} testID="internalWebView:unavailable">
        <Text>This page cannot be shown.</Text>
      </View>
    );
  }
  return <InternalWebView url={aboutModel.privacyPolicyUrl} aboutModel={aboutModel} />;
}

// On the web preview the view has an address of its own, so a reload shows the same page.
registerPlainPage({
  name: INTERNAL_WEB_VIEW_PAGE,
  component: InternalWebViewPage,
  linking: { path: 'privacy' },
});

/**
 * Pushes the internal web view as a plain page on the caller's route stack: not through the
 * navigation controller, so no interstitial is considered and no navigation event is logged.
 */
export function useOpenInternalWebView(): (url: string, aboutModel: AboutModel) => void {
  const navigation = useNavigation();
  return useCallback(
    (url, aboutModel) =>
      navigation.dispatch(
        StackActions.push(INTERNAL_WEB_VIEW_PAGE, {
          url,
          routeName: aboutModel.routeName,
        } satisfies InternalWebViewParams),
      ),
    [navigation],
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
