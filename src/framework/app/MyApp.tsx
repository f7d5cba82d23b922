import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BaseActivity } from '../activity/BaseActivity';
import { ConfigurationError } from '../activity/ConfigurationError';
import { AgreementScope } from '../agreement/AgreementScope';
import { listenForBackButton } from '../platform/backButton';
import { DirectionScope } from '../platform/directionScope';
import { hideLaunchScreen } from '../platform/launchScreen';
import { applyLayoutDirection } from '../platform/layoutDirection';
import { whenPicturesShown } from '../platform/picturesShown';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { InterstitialPopNavigatorObserver } from '../ads/interstitial/InterstitialPopNavigatorObserver';
import { DialogHost } from '../dialogs/DialogHost';
import { MATERIAL_ICON_FONT_FILE, MaterialIcon } from '../icons/MaterialIcon';
import { prefetchFiles } from '../platform/prefetch';
import { firstScreenFaces, fontFilesExcept, loadAppFonts, useAppFonts } from '../theme/fonts';
import type { AppTheme } from '../theme/Theme';
import { toCssColor } from '../util/color';
import type { AppModel } from './AppModel';
import { preloadScreens } from './lazyScreen';
import { trackLifetime } from './LifetimeTracker';
import { documentTitle } from './documentTitle';
import { HeldScreen } from './heldScreen';
import { LinkedStackHistory } from './linkedStackHistory';
import { AppServicesProvider, type AppServices } from './AppServices';
import { AppHoldersProvider, AppModelProvider, useAppModel } from './AppScope';
import {
  AppointmentRepository,
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
} from './dormant';
import { PAGE_NOT_FOUND_ROUTE, PageNotFound } from './PageNotFound';
import { plainPageLinking, plainPagesOf } from './plainPages';
import {
  diffRouteStacks,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
  type RouteObserver,
} from './routeObservers';

export const navigatorRef = createNavigationContainerRef();

const Stack = createNativeStackNavigator();

// Before the router listens to the browser's history: the browser's Back is the phone's first.
listenForBackButton();

/**
 * Route names are the activities' identities; the web address of a route is its name. Any other
 * address opens "Page not found".
 */
export function linkingFor(appModel: AppModel): LinkingOptions<ReactNavigation.RootParamList> {
  const screens: Record<string, string> = {};
  for (const a of appModel.activityList) screens[a.model.routeName] = a.model.routeName.slice(1);
  return {
    prefixes: [],
    config: {
      initialRouteName: appModel.initialRoute as never,
      screens: {
        ...plainPageLinking(plainPagesOf(appModel.activityList)),
        ...screens,
        [PAGE_NOT_FOUND_ROUTE]: '*',
      } as never,
    },
  };
}

/** One entry per activity; a later activity with the same route name replaces an earlier one. */
export function routesTable(activities: readonly BaseActivity[]): Map<string, BaseActivity> {
  const table = new Map<string, BaseActivity>();
  for (const a of activities) table.set(a.model.routeName, a);
  return table;
}

function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      background: toCssColor(theme.scaffoldBackgroundColor),
      card: toCssColor(theme.cardColor),
      primary: toCssColor(theme.primaryColor),
      text: toCssColor(theme.colorScheme.onBackground),
    },
  };
}

/** Every screen of the stack: counts its navigation object, which lives exactly as long as it. */
function ScreenLifetime({ navigation, children }: { navigation: object; children: ReactNode }) {
  useState(() => trackLifetime('screen', navigation));
  return children;
}

function ActivityRoute({ activity }: { activity: BaseActivity }) {
  const appModel = useAppModel();
  return activity.getActivity({ appModel });
}

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
  /** The crash reporter's navigation observer, second of the four. */
  readonly crashReporterObserver?: RouteObserver & { registerContainer?(ref: unknown): void };
  /** The interstitial back-navigation observer, third of the four. */
  readonly interstitialPopObserver?: RouteObserver;
  /** The app's services, published to every screen (its ad reporter started before the root). */
  readonly services: AppServices;
  readonly children?: ReactNode;
}

export function MyApp({
  appModel,
  crashReporterObserver,
  interstitialPopObserver,
  services,
}: MyAppProps) {
  const { rateApp, navigationController, adReporter } = services;
  const [state] = useState(() => {
    // Once per process; a remount of the root (strict mode, fast refresh) keeps the first.
    if (!rateApp.initialized) rateApp.initialize(appModel);
    return {
      // Texts stay English; a right-to-left device language mirrors the layout.
      rightToLeft: applyLayoutDirection(),
      html5GameObserver: new Html5GameNavigationObserver(),
      audioPlayer: new GlobalAudioPlayerCubit(),
      appointments: new GlobalAppointmentCubit(),
      gamification: new GamificationCubit(adReporter),
      interstitialPopObserver:
        interstitialPopObserver ??
        new InterstitialPopNavigatorObserver(
          appModel.activityList.map((a) => a.model),
          navigationController,
        ),
    };
  });
  const observers = useMemo<RouteObserver[]>(
    () => [
      new PlayerNavigatorObserver(state.audioPlayer),
      crashReporterObserver ?? {},
      state.interstitialPopObserver,
      state.html5GameObserver,
      navigationController,
    ],
    [state, crashReporterObserver, navigationController],
  );
  const table = useMemo(() => routesTable(appModel.activityList), [appModel]);
  if (!table.has(appModel.initialRoute)) {
    throw new ConfigurationError(`The initial route "${appModel.initialRoute}" names no activity`);
  }
  const previous = useRef<NavigationState | undefined>(undefined);
  const [linkedHistory] = useState(() => new LinkedStackHistory());
  // Known before the first render, so the first screen is drawn in it (see safeAreaMetrics).
  const [safeArea] = useState(initialSafeAreaMetrics);
  const linking = useMemo(
    () => linkedHistory.wrap(linkingFor(appModel)),
    [linkedHistory, appModel],
  );
  // Waits briefly for the app's faces; never longer than the font wait, even when they fail.
  const fontsReady = useAppFonts(firstScreenFaces(appModel));
  // The launch screen stays until the first screen can be drawn: where the address names a
  // screen above the first one, until that screen is on top.
  useEffect(() => {
    if (!fontsReady) return;
    let cancelShown = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    // A screen opened by its address above the first one: its pictures come first.
    const shown = (then: () => void) => {
      if (cancelled) return;
      if (linkedHistory.opensAbove) {
        cancelShown = whenPicturesShown(then);
      } else {
        const frame = requestAnimationFrame(then);
        cancelShown = () => cancelAnimationFrame(frame);
      }
    };
    const cancelOpened = linkedHistory.whenOpened(() => {
      hideLaunchScreen();
      // Once the first screen has been painted, the other screens' code is fetched, then the
      // screens held beneath the first are drawn (once its own code, and so its pictures, are
      // in), then the faces are fetched, so that no tap waits for them. The faces are fetched
      // into the cache before they are registered, so that they never compete with the first
      // screen's own requests.
      shown(() => {
        timer = setTimeout(() => {
          void preloadScreens()
            .then(
              () =>
                new Promise<void>((done) => {
                  if (linkedHistory.opensAbove) shown(done);
                  else done();
                }),
            )
            .then(() => {
              if (cancelled) return;
              linkedHistory.release();
              return prefetchFiles([
                ...fontFilesExcept(firstScreenFaces(appModel)),
                MATERIAL_ICON_FONT_FILE,
              ]).then(() => {
                loadAppFonts();
                // The app bar's icons too: a screen opened later, offline, still shows its back arrow.
                MaterialIcon.loadFont().catch(() => undefined);
              });
            });
        }, 0);
      });
    });
    return () => {
      cancelled = true;
      cancelOpened();
      cancelShown();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [fontsReady, appModel, linkedHistory]);
  if (!fontsReady) return null;

  const app = (
    <AppModelProvider value={appModel}>
      <AppHoldersProvider value={state}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AgreementScope navigatorKey={navigatorRef}>
            <NavigationContainer
              ref={navigatorRef}
              direction={state.rightToLeft ? 'rtl' : 'ltr'}
              linking={linking}
              theme={navigationTheme(appModel.globalTheme)}
              documentTitle={{
                formatter: (options) => documentTitle(options?.title, appModel.appTitle),
              }}
              onReady={() => {
                crashReporterObserver?.registerContainer?.(navigatorRef);
                const now = navigatorRef.getRootState();
                diffRouteStacks(undefined, now, observers);
                previous.current = now;
                linkedHistory.onReady(navigatorRef);
              }}
              onStateChange={(now) => {
                diffRouteStacks(previous.current, now, observers);
                previous.current = now;
              }}
            >
              <Stack.Navigator
                initialRouteName={appModel.initialRoute}
                screenOptions={{ headerShown: false, animation: 'default' }}
                screenLayout={({ navigation, children }) => (
                  <ScreenLifetime navigation={navigation}>
                    <HeldScreen history={linkedHistory}>{children}</HeldScreen>
                  </ScreenLifetime>
                )}
              >
                {[...table.entries()].map(([routeName, activity]) => (
                  <Stack.Screen
                    key={routeName}
                    name={routeName}
                    options={{ title: activity.model.title }}
                  >
                    {() => <ActivityRoute activity={activity} />}
                  </Stack.Screen>
                ))}
                {plainPagesOf(appModel.activityList)
                  .filter((p) => !table.has(p.name))
                  .map((p) => (
                    <Stack.Screen key={p.name} name={p.name} component={p.component} />
                  ))}
                <Stack.Screen name={PAGE_NOT_FOUND_ROUTE} options={{ title: appModel.appTitle }}>
                  {() => <PageNotFound />}
                </Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </AgreementScope>
          <DialogHost />
        </SafeAreaProvider>
      </AppHoldersProvider>
    </AppModelProvider>
  );
  return (
    <AppServicesProvider value={services}>
      <DirectionScope rtl={state.rightToLeft}>{app}</DirectionScope>
    </AppServicesProvider>
  );
}
