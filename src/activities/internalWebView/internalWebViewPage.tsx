import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppModel } from '../../framework/app/AppScope';
import { PageNotFound } from '../../framework/app/PageNotFound';
import { AboutModel } from '../about/AboutModel';
import { InternalWebView } from './InternalWebView';
import { INTERNAL_WEB_VIEW_PAGE, type InternalWebViewParams } from './internalWebViewRoute';

export { INTERNAL_WEB_VIEW_PAGE } from './internalWebViewRoute';

/**
 * The route's screen. Its parameters come only from the About page's push: the route has no
 * web address, so an outside link cannot choose the page it shows. A route name that names no
 * About activity falls back to the first About activity, and an address that is not an
 * http(s) one shows the error page.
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
  const url = typeof params.url === 'string' ? params.url : '';
  return <InternalWebView url={url} aboutModel={aboutModel} />;
}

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
