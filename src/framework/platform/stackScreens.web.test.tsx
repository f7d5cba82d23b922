/*
 * Draws the same navigation steps through the library's own stack view and through the app's, then
 * compares the rendered trees as JSON. stackWith puts either view behind a real StackRouter, and
 * drawn mounts the result, applies the steps one by one and records a tree after each. A
 * difference in an intermediate state therefore fails a case even when the final trees agree. The
 * last test covers the one intended difference, the refusal of a screen without `headerShown:
 * false`.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
// Outside Metro the package's own browser view: what the app's replaces.
import { NativeStackView as LibraryView } from '@react-navigation/native-stack';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { act, render } from '@/test/render';
import { NativeStackView, NO_HEADER_MESSAGE } from './stackScreens';

/** A stack navigator drawn by the given view, as the native-stack navigator draws its own. */
function stackWith(View: ComponentType<never>) {
  function Navigator(props: { children: ReactNode; screenOptions?: object }) {
    const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(
      StackRouter,
      props as never,
    );
    const Drawn = View as ComponentType<Record<string, unknown>>;
    return (
      <NavigationContent>
        <Drawn state={state} descriptors={descriptors} describe={describe} />
      </NavigationContent>
    );
  }
  return createNavigatorFactory(Navigator as never)() as unknown as {
    Navigator: ComponentType<{ children: ReactNode; screenOptions?: object }>;
    Screen: ComponentType<{ name: string; component?: ComponentType; options?: object }>;
  };
}

/**
 * Called once per label at module level, so both drawings mount the very same screen components.
 */
const Page = (label: string) =>
  function Named() {
    return <Text>{label}</Text>;
  };
const First = Page('first');
const Second = Page('second');
const Modal = Page('see-through');

/**
 * Returns the tree of the first render followed by one per step, so a push and a go-back give
 * three trees.
 */
function drawn(
  View: ComponentType<never>,
  steps: ((nav: NavigationContainerRef<ParamListBase>) => void)[],
) {
  const Stack = stackWith(View);
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} options={{ contentStyle: { padding: 3 } }} />
        <Stack.Screen
          name="modal"
          component={Modal}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const trees = [JSON.stringify(view.toJSON())];
  for (const step of steps) {
    // act flushes the navigation update, so the tree read next already shows the state after this
    // step.
    act(() => step(ref.current!));
    trees.push(JSON.stringify(view.toJSON()));
  }
  view.unmount();
  return trees;
}

describe("the browser's stack view", () => {
  // In the see-through case the routes are first, second and modal; the last opaque one is at
  // index 1, so second and modal are displayed and first is hidden.
  it.each([
    ['one screen', []],
    [
      'a screen pushed over it, then gone back',
      [(n) => n.dispatch(StackActions.push('second')), (n) => n.goBack()],
    ],
    [
      'a see-through screen over two',
      [
        (n) => n.dispatch(StackActions.push('second')),
        (n) => n.dispatch(StackActions.push('modal')),
      ],
    ],
    ['a screen preloaded under the current one', [(n) => n.preload('second')]],
  ] as [string, ((n: NavigationContainerRef<ParamListBase>) => void)[]][])(
    'lays out %s exactly as the library does without headers',
    (_, steps) => {
      const library = drawn(LibraryView as ComponentType<never>, steps);
      // Two drawings that were both empty would also be equal; this makes sure the library's
      // really shows a screen.
      expect(library.join()).toContain('first');
      expect(drawn(NativeStackView as ComponentType<never>, steps)).toEqual(library);
    },
  );

  it('refuses a screen that asks for the navigation header', () => {
    const Stack = stackWith(NativeStackView as ComponentType<never>);
    // React logs an error thrown while rendering, which would clutter the output of a test that
    // expects one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // With no screenOptions, headerShown is undefined, which the view refuses just like true.
    // toThrow matches a substring, so the screen name added after the message does no harm.
    expect(() =>
      render(
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="first" component={First} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    ).toThrow(NO_HEADER_MESSAGE);
  });
});
