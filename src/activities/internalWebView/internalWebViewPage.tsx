import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppModel } from '../../framework/app/AppScope';
import { PageNotFound } from '../../framework/app/PageNotFound';
import { AboutModel } from '../about/AboutModel';
import { InternalWebView } from './InternalWebView';
import { INTERNAL_WEB_VIEW_PAGE, type InternalWebViewParams } from './internalWebViewRoute';

export { INTERNAL_WEB_VIEW_PAGE } from './internalWebViewRoute';

/**
 * The route's screen: the privacy policy of the About activity its route name names (the first
 * About activity when it names none). Its address carries that name only, so a reload shows the
 * same page and no link can choose a site for it; a policy address that is not an http(s) one
 * shows the error page.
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
    return <PageNotFound message="This page cannot be shown." />;
  }
  return <InternalWebView url={aboutModel.privacyPolicyUrl} aboutModel={aboutModel} />;
}

/**
 * Pushes the internal web view as a plain page on the caller's route stack: not through the
 * navigation controller, so no interstitial is considered and no navigation event is logged.
 */
export function useOpenInternalWebView(): (aboutModel: AboutModel) => void {
  const navigation = useNavigation();
  return useCallback(
    (aboutModel) =>
      navigation.dispatch(
        StackActions.push(INTERNAL_WEB_VIEW_PAGE, {
          routeName: aboutModel.routeName,
        } satisfies InternalWebViewParams),
      ),
    [navigation],
  );
}
