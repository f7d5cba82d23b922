/*
 * Mounts an app model's activities as the screens of a native stack, inside the app model,
 * navigation controller and safe-area providers, so a test can start at any depth of the stack.
 * Route names become the container's initial state, and each screen builds its content from its
 * activity when it renders. The caller gets the render result together with a navigation ref, to
 * drive the stack and read it back.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppModel } from '../framework/app/AppModel';
import { AppModelProvider, NavigationControllerProvider } from '../framework/app/AppScope';
import {
  navigationController as appNavigationController,
  type NavigationController,
} from '../framework/app/NavigationController';

/** The phone the tests lay out on: 412 × 915 with a 24-high status bar. */
export const TEST_INSETS = { top: 24, left: 0, right: 0, bottom: 16 };
/**
 * Handed over as initial metrics, so the first render already has insets: 915 − 24 − 16 leaves 875
 * of height between the bars.
 */
export const TEST_METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: TEST_INSETS };

const Stack = createNativeStackNavigator();

export interface RenderedActivities {
  readonly navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  /** Route names of the stack, bottom first. */
  routeNames(): string[];
}

/**
 * Renders the app model's activities as the app root does (one route per activity), starting
 * with the routes of `initialStack`, bottom first.
 */
export function renderActivities(
  appModel: AppModel,
  initialStack: readonly string[] = [appModel.initialRoute],
  {
    navigationController = appNavigationController,
  }: { navigationController?: NavigationController } = {},
): RenderedActivities & ReturnType<typeof render> {
  // Created before the render because the container attaches itself to this ref as it mounts.
  const navigation = createNavigationContainerRef();
  // The initial state carries no index, so the stack opens on its last route: ['/a', '/b'] shows
  // '/b', with '/a' to go back to.
  const utils = render(
    <AppModelProvider value={appModel}>
      <NavigationControllerProvider value={navigationController}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <NavigationContainer
            ref={navigation}
            initialState={{ routes: initialStack.map((name) => ({ name })) }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {appModel.activityList.map((activity) => (
                <Stack.Screen key={activity.model.routeName} name={activity.model.routeName}>
                  {() => activity.getActivity({ appModel })}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </NavigationControllerProvider>
    </AppModelProvider>,
  );
  return {
    ...utils,
    navigation,
    // Read afresh on each call, so it follows pushes and pops; without a root state it gives an
    // empty list.
    routeNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
