/**
 * The one way component tests render: Testing Library (re-exported whole, `userEvent` included)
 * with `render` wrapped in what the app root provides — safe-area metrics of a phone, and, when
 * asked, the app model, a navigation controller, the device's language, the layout direction,
 * React's strict mode and a route stack. `setup` renders and hands out a `userEvent` session.
 */
import {
  createNavigationContainerRef,
  LocaleDirContext,
  NavigationContainer,
  type LocaleDirection,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  render as renderTree,
  screen,
  userEvent,
  type RenderResult,
} from '@testing-library/react-native';
import { StrictMode, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { AppModel } from '../framework/app/AppModel';
import { AppModelProvider } from '../framework/app/AppScope';
import { AppServicesProvider, type AppServices } from '../framework/app/AppServices';
import type { NavigationController } from '../framework/app/NavigationController';
import { plainPagesOf } from '../framework/app/plainPages';
import { isRightToLeft, supportedLocales } from '../framework/app/SupportedLocalesHelper';
import * as deviceLocalesModule from '../framework/platform/deviceLocales';
import { afterTest } from './afterTest';
import { testAppServices } from './appServicesFake';

export * from '@testing-library/react-native';

/** The phone the tests lay out on: 412 × 915 with a 24-high status bar and a 16-high gesture bar. */
export const TEST_FRAME = { x: 0, y: 0, width: 412, height: 915 };
export const TEST_INSETS: EdgeInsets = { top: 24, left: 0, right: 0, bottom: 16 };

export interface TestRenderOptions {
  /** The screen size the safe-area hooks report (React Native's window stays jest-expo's). */
  readonly frame?: { readonly width: number; readonly height: number };
  /** Safe-area insets; the sides not given keep the test phone's. */
  readonly insets?: Partial<EdgeInsets>;
  /** Published as the app root publishes it; none unless given. */
  readonly appModel?: AppModel;
  /** The app services the root publishes: the given ones over a set of fakes. */
  readonly services?: Partial<AppServices>;
  /** The controller screens open activities through (a shorthand for that service). */
  readonly navigationController?: NavigationController;
  /** Under React's strict mode, which mounts every component twice in a row. */
  readonly strictMode?: boolean;
  /**
   * The device's language as a language tag ("ar-EG"), for this test; the test device's
   * (jest-expo's English) unless given.
   */
  readonly locale?: string;
  /** The layout direction screens read; the one the app root picks for `locale` unless given. */
  readonly direction?: LocaleDirection;
}

export interface TestScreenOptions extends TestRenderOptions {
  /** Route name of the rendered screen ("page" unless given); it replaces an activity's route. */
  readonly name?: string;
  /** A blank route under the screen, so that it can go back (to `BLANK_ROUTE`). */
  readonly blankBelow?: boolean;
}

export interface RouteStackView {
  readonly navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  /** Route names of the stack, bottom first. */
  routeNames(): string[];
}

/** Language and region of a language tag, as the device reports them. */
function localeTag(tag: string) {
  const { language, region } = new Intl.Locale(tag);
  return { languageCode: language, regionCode: region ?? null };
}

/**
 * The device reports `locale` until the test ends; the direction is the given one or, as the app
 * root decides it, the one of the supported locale.
 */
function applyLocale(options: TestRenderOptions): LocaleDirection | undefined {
  if (options.locale !== undefined) {
    const device = [localeTag(options.locale)];
    const spy = jest.spyOn(deviceLocalesModule, 'deviceLocales').mockReturnValue(device);
    afterTest(() => spy.mockRestore());
    return options.direction ?? (isRightToLeft(supportedLocales(device)) ? 'rtl' : 'ltr');
  }
  return options.direction;
}

function Providers({
  options,
  direction,
  children,
}: {
  options: TestRenderOptions;
  direction: LocaleDirection | undefined;
  children: ReactNode;
}) {
  const frame = { ...TEST_FRAME, ...options.frame };
  const insets = { ...TEST_INSETS, ...options.insets };
  // One set per mounted tree, so a re-render keeps the services it was drawn with.
  const services = useMemo(
    () =>
      testAppServices({
        ...(options.navigationController && { navigationController: options.navigationController }),
        ...options.services,
      }),
    [options.navigationController, options.services],
  );
  let tree = (
    <AppServicesProvider value={services}>
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        {options.appModel ? (
          <AppModelProvider value={options.appModel}>{children}</AppModelProvider>
        ) : (
          children
        )}
      </SafeAreaProvider>
    </AppServicesProvider>
  );
  if (direction)
    tree = <LocaleDirContext.Provider value={direction}>{tree}</LocaleDirContext.Provider>;
  return options.strictMode ? <StrictMode>{tree}</StrictMode> : tree;
}

/** Testing Library's `render`, inside the app root's providers (kept on `rerender`). */
export function render(ui: ReactElement, options: TestRenderOptions = {}): RenderResult {
  const direction = applyLocale(options);
  return renderTree(ui, {
    wrapper: ({ children }) => (
      <Providers options={options} direction={direction}>
        {children}
      </Providers>
    ),
  });
}

/** True while the test runs on Jest's fake timers. */
const onFakeTimers = () =>
  typeof (setTimeout as { clock?: unknown }).clock === 'object' || jest.isMockFunction(setTimeout);

/** A `userEvent` session whose pauses move fake timers on when the test runs on them. */
export function userSession(): ReturnType<typeof userEvent.setup> {
  return userEvent.setup({
    advanceTimers: (ms) => {
      if (onFakeTimers()) jest.advanceTimersByTime(ms);
    },
  });
}

/** `render`, and a `userEvent` session to press, type and scroll as a person does. */
export function setup(
  ui: ReactElement,
  options: TestRenderOptions = {},
): RenderResult & { user: ReturnType<typeof userEvent.setup> } {
  const user = userSession();
  return { user, ...render(ui, options) };
}

const Stack = createNativeStackNavigator();

/** The route of the blank screen `renderOnScreen` can put under the rendered one. */
export const BLANK_ROUTE = 'blank';
const Blank = () => null;

/** A route of a stack to start with: its name, or its name and params. */
export type InitialRoute = string | { readonly name: string; readonly params?: object };

function renderStack(
  initialStack: readonly InitialRoute[],
  options: TestRenderOptions,
  screen?: { name: string; ui: ReactElement },
): RenderResult & RouteStackView {
  const navigation = createNavigationContainerRef();
  const activities = (options.appModel?.activityList ?? []).filter(
    (activity) => activity.model.routeName !== screen?.name,
  );
  const pages = plainPagesOf(options.appModel?.activityList ?? []);
  const direction = applyLocale(options);
  const result = render(
    <NavigationContainer
      ref={navigation}
      direction={direction}
      initialState={{
        routes: initialStack.map((route) => (typeof route === 'string' ? { name: route } : route)),
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screen && <Stack.Screen name={BLANK_ROUTE} component={Blank} />}
        {screen && <Stack.Screen name={screen.name}>{() => screen.ui}</Stack.Screen>}
        {activities.map((activity) => (
          <Stack.Screen key={activity.model.routeName} name={activity.model.routeName}>
            {() => activity.getActivity({ appModel: options.appModel! })}
          </Stack.Screen>
        ))}
        {pages.map((p) => (
          <Stack.Screen key={p.name} name={p.name} component={p.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    // The locale is in place already; the container passes the direction down.
    { ...options, locale: undefined, direction: undefined },
  );
  return {
    ...result,
    navigation,
    routeNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/**
 * Renders the app model's activities as the app root does (one route per activity, then the
 * plain pages), starting with the routes of `initialStack`, bottom first.
 */
export function renderActivities(
  appModel: AppModel,
  initialStack: readonly InitialRoute[] = [appModel.initialRoute],
  options: Omit<TestRenderOptions, 'appModel'> = {},
): RenderResult & RouteStackView {
  return renderStack(initialStack, { ...options, appModel });
}

/**
 * Renders `ui` as the top screen of a route stack (for parts that push, pop or guard the back
 * navigation); the app model's activities and plain pages are routes it can push.
 */
export function renderOnScreen(
  ui: ReactElement,
  { name = 'page', blankBelow = false, ...options }: TestScreenOptions = {},
): RenderResult & RouteStackView {
  return renderStack(blankBelow ? [BLANK_ROUTE, name] : [name], options, { name, ui });
}

/** The flattened style of the element with this test id. */
export const styleOf = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

/** Where a layout placed the element with this test id: its absolute left, top and size. */
export function placedBox(testID: string): {
  x: number;
  y: number;
  width: number;
  height?: number;
} {
  const s = styleOf(testID);
  return {
    x: s.left as number,
    y: s.top as number,
    width: s.width as number,
    height: s.height as number | undefined,
  };
}

/** The model of the app model's first activity of this kind. */
export function activityModelOf<M>(
  appModel: AppModel,
  kind: abstract new (...args: never[]) => M,
): M {
  const model = appModel.activityList.map((a) => a.model).find((m) => m instanceof kind);
  if (!model) throw new Error(`The app model has no ${kind.name} activity`);
  return model as M;
}
