/**
 * Rendering helpers for the dashboard's component tests: the real configuration's app model,
 * safe-area metrics with a status bar, and a recording route stack in place of the navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, type RenderResult } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppModel } from '../../builder/config/appModel';
import type { AppModel } from '../../framework/app/AppModel';
import { AppModelProvider } from '../../framework/app/AppScope';

export const TOP_INSET = 24;

export const testMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 },
};

/** What the cards and header pushed or popped; a test reads and clears it. */
export const routeStackLog: string[] = [];
export const fakeRouteStack = {
  push: (route: string) => void routeStackLog.push(`push ${route}`),
  pop: () => void routeStackLog.push('pop'),
  canGoBack: () => true,
};

export interface RenderOptions {
  /** Under React's strict mode, which mounts every component twice in a row. */
  readonly strictMode?: boolean;
}

export function renderInApp(
  ui: ReactElement,
  appModel: AppModel = buildAppModel(),
  { strictMode = false }: RenderOptions = {},
): RenderResult {
  const tree = (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <AppModelProvider value={appModel}>{ui}</AppModelProvider>
    </SafeAreaProvider>
  );
  return render(strictMode ? <StrictMode>{tree}</StrictMode> : tree);
}

const Stack = createNativeStackNavigator();

/** As `renderInApp`, on a screen of a navigator (for parts that guard the back navigation). */
export function renderOnScreen(
  ui: ReactElement,
  appModel: AppModel = buildAppModel(),
  options: RenderOptions = {},
): RenderResult {
  return renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    appModel,
    options,
  );
}

/** The flattened style of the element with this test id. */
export const styleOf = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

/** A grid element's box, as the grid placed it. */
export function boxOf(index: number): { x: number; y: number; width: number; height?: number } {
  const s = styleOf(`dashboard-element:${index}`);
  return {
    x: s.left as number,
    y: s.top as number,
    width: s.width as number,
    height: s.height as number | undefined,
  };
}
