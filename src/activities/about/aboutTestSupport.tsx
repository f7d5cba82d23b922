/**
 * Rendering helpers for the About page's and the internal web view's component tests: the real
 * configuration's app model and a real route stack holding the About route and the plain pages.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppModel } from '../../builder/config/appModel';
import type { AppModel } from '../../framework/app/AppModel';
import { AppModelProvider } from '../../framework/app/AppScope';
import { plainPagesOf } from '../../framework/app/plainPages';
import { AboutActivityWidget } from './AboutActivityWidget';
import { AboutModel } from './AboutModel';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The configuration's About model. */
export function configuredAboutModel(appModel: AppModel = buildAppModel()): AboutModel {
  const model = appModel.activityList.map((a) => a.model).find((m) => m instanceof AboutModel);
  if (!(model instanceof AboutModel)) throw new Error('The configuration has no About activity');
  return model;
}

/**
 * The About page as the first route of a stack whose other routes are the plain pages; an app
 * model whose About activity is `model` when one is given.
 */
export function renderAboutPage(model?: AboutModel): RenderResult & { appModel: AppModel } {
  const base = buildAppModel();
  const about = model ?? configuredAboutModel(base);
  const Stack = createNativeStackNavigator();
  const result = render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <AppModelProvider value={base}>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName={about.routeName}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name={about.routeName}>
              {() => <AboutActivityWidget model={about} />}
            </Stack.Screen>
            {plainPagesOf(base.activityList).map((p) => (
              <Stack.Screen key={p.name} name={p.name} component={p.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppModelProvider>
    </SafeAreaProvider>,
  );
  return { ...result, appModel: base };
}
