import {
  StackActions,
  useFocusEffect,
  useNavigation,
  usePreventRemove,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { BaseActivityWidget } from '../../framework/activity/ActivityFrame';
import { useAppModel, useNavigationController } from '../../framework/app/AppScope';
import { useRouteStack } from '../../framework/app/routeStack';
import { assetExists } from '../../framework/platform/assetManifest';
import { launchUrl } from '../../framework/platform/linkLauncher';
import { EmbeddedWebView, REFRESH_GESTURE } from '../../framework/platform/webView/EmbeddedWebView';
import { AppBarAction } from '../../framework/activity/AppBarAction';
import type { WebViewLoadError } from '../../framework/platform/webView/types';
import type { BaseActivity } from '../../framework/activity/BaseActivity';
import { useOwnedCubit } from '../../framework/state/hooks';
import { developerLog } from '../../framework/util/log';
import { ERROR_PAGE_ASSET, isErrorPageUrl } from './errorPage';
import { decideNavigation, subPageInitialUrl, type NavigationEffect } from './navigationDecision';
import { SUB_PAGE_ROUTE, type WebViewSubPageParams } from './subPageRoute';
import { WebViewCubit, type WebViewHandle } from './WebViewCubit';
import { backSteps, handleBackRequest, type BackScreen } from './webViewBack';
import { WebViewModel } from './WebViewModel';
import { isAndroid, isWeb } from '../../framework/platform/detection';

type WebViewActivity = BaseActivity & { readonly model: WebViewModel };
const isWebViewActivity = (a: BaseActivity): a is WebViewActivity =>
  a.model instanceof WebViewModel;

/**
 * The screen of a web view activity (and of its asset sub-pages): the model's asset page in an
 * embedded web view inside the activity shell. Links of the app's own scheme open activities or
 * further asset pages, outside links leave the app, a failed load shows the error page, and a
 * back request walks the page history before it closes the screen.
 */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const appModel = useAppModel();
  const navigation = useNavigation();
  const stack = useRouteStack();
  const navigationController = useNavigationController();
  // Created on first use, closed with the screen.
  const cubit = useOwnedCubit(() => new WebViewCubit());
  const refresh = cubit.pullToRefreshController;
  const refreshing = useSyncExternalStore(
    refresh.subscribe,
    () => refresh.isRefreshing,
    () => refresh.isRefreshing,
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The shell gets its own copy of the action list. Where the view cannot be pulled, the pull
  // is offered as the last action of the bar, clear of the page.
  const shellModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: [
          ...model.appBarActions,
          ...(REFRESH_GESTURE === 'appBarAction' && refresh.enabled
            ? [new AppBarAction('reloadPage', 'refresh', 'Reload page', () => refresh.handlePull())]
            : []),
        ],
      }),
    [model, refresh],
  );

  const pushSubPage = useCallback(
    (target: WebViewModel, initialUrl: string) => {
      const params: WebViewSubPageParams = { routeName: target.routeName, initialUrl };
      navigation.dispatch(StackActions.push(SUB_PAGE_ROUTE, params));
    },
    [navigation],
  );

  const runEffect = useCallback(
    (effect: NavigationEffect<BaseActivity['model'], WebViewModel>) => {
      switch (effect.kind) {
        case 'none':
          return;
        case 'openSubPage':
          void subPageInitialUrl(effect.asset, assetExists).then((initialUrl) => {
            // A missing page is only reported to a screen that is still there.
            if (initialUrl === ERROR_PAGE_ASSET && !mounted.current) return;
            pushSubPage(effect.target, initialUrl);
          });
          return;
        case 'missingSubPage':
          if (mounted.current) pushSubPage(effect.target, ERROR_PAGE_ASSET);
          return;
        case 'openActivity':
          void navigationController.openActivity(stack, effect.target);
          return;
        case 'launchOutside':
          // Not caught: a refused address reaches the app-wide error handling.
          void launchUrl(effect.url);
          return;
      }
    },
    [pushSubPage, stack, navigationController],
  );

  const onNavigationRequested = useCallback(
    (url: string): boolean => {
      const decision = decideNavigation(url, {
        activities: appModel.activityList,
        isWebView: isWebViewActivity,
      });
      if (decision.action === 'allow') return true;
      // The view gets its answer first; the effect follows and is not waited for.
      void Promise.resolve(decision.effect)
        .then(runEffect)
        .catch((error: unknown) => developerLog(String(error)));
      return false;
    },
    [appModel, runEffect],
  );

  const handle = useRef<WebViewHandle | undefined>(undefined);
  const onCreated = useCallback(
    (created: WebViewHandle) => {
      handle.current = created;
      cubit.attachWebView(created);
    },
    [cubit],
  );

  // Whether a back request would step the page history rather than close the screen, kept
  // current after every load. The browser preview lets a removal that closes the screen go
  // through unguarded: stopping it would put the screen's address back into the browser's
  // history, which would then disagree with the screens shown.
  const [canStepBack, setCanStepBack] = useState(false);
  const updateCanStepBack = useCallback(() => {
    const view = handle.current;
    if (!view) return;
    void view
      .getUrl()
      .then((url) => view.canGoBack(backSteps(url)))
      .then((can) => {
        if (mounted.current) setCanStepBack(can);
      })
      .catch((error: unknown) => developerLog(String(error)));
  }, []);

  const onLoadFinished = useCallback(() => {
    cubit.finishRefresh();
    updateCanStepBack();
  }, [cubit, updateCanStepBack]);

  const onLoadError = useCallback(
    (error: WebViewLoadError) => {
      // The error page failing too would only fail again: it stays as the view shows it.
      if (isErrorPageUrl(error.url)) developerLog(`The error page did not load: ${error.message}`);
      else handle.current?.loadAsset(ERROR_PAGE_ASSET);
      cubit.finishRefresh();
      updateCanStepBack();
    },
    [cubit, updateCanStepBack],
  );

  const runBack = useCallback(
    (close: () => void) => {
      const screen: BackScreen = {
        isMounted: () => mounted.current,
        canPop: () => navigation.canGoBack(),
        pop: close,
        closeApp: () => {
          if (isAndroid) BackHandler.exitApp();
        },
      };
      void handleBackRequest(cubit.webViewController, screen).catch((error: unknown) =>
        developerLog(String(error)),
      );
    },
    [cubit, navigation],
  );

  // Every removal of this route by a back request (shell button, gesture, system back) comes
  // here first; closing re-sends the original action, which the guard then lets through.
  usePreventRemove(!isWeb || canStepBack, ({ data }) =>
    runBack(() => navigation.dispatch(data.action)),
  );

  // On the first route there is nothing to remove, so the system back key is caught here too.
  useFocusEffect(
    useCallback(() => {
      if (!isAndroid) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) navigation.goBack();
        else runBack(() => navigation.goBack());
        return true;
      });
      return () => subscription.remove();
    }, [navigation, runBack]),
  );

  return (
    <BaseActivityWidget model={shellModel}>
      <EmbeddedWebView
        style={styles.fill}
        testID="webView"
        initialAsset={model.initialUrl}
        onCreated={onCreated}
        onProgressChanged={(progress) => cubit.onProgressChanged(progress)}
        onLoadFinished={onLoadFinished}
        onLoadError={onLoadError}
        onNavigationRequested={onNavigationRequested}
        refreshEnabled={refresh.enabled}
        refreshing={refreshing}
        onRefresh={() => refresh.handlePull()}
      />
    </BaseActivityWidget>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
