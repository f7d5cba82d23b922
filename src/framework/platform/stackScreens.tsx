// The browser's stack view, in place of the navigation library's own (metro.config.js sends the
// library's web view here). Every screen of this app draws its own app bar (the stack is set
// up with `headerShown: false`), so the library's header views, their back button, search bar
// and animation code never drew anything on the web; this view lays the screens out exactly as
// the library's does, without them. A screen that asks for the library's header is a mistake
// here: it is reported at once rather than drawn without one.
import {
  getHeaderTitle,
  HeaderBackContext,
  HeaderHeightContext,
  HeaderShownContext,
  SafeAreaProviderCompat,
} from '@react-navigation/elements';
import {
  useLinkBuilder,
  useTheme,
  type Descriptor,
  type ParamListBase,
  type Route,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, useContext, type ContextType } from 'react';
import { StyleSheet, View } from 'react-native';

const TRANSPARENT_PRESENTATIONS: readonly string[] = [
  'transparentModal',
  'containedTransparentModal',
];

export const NO_HEADER_MESSAGE =
  'The browser stack draws no navigation header: give the screen `headerShown: false` and ' +
  'draw its app bar in the screen.';

type NativeStackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  Route<string>
>;
type NativeStackDescriptorMap = Record<string, NativeStackDescriptor>;

type Props = {
  state: StackNavigationState<ParamListBase>;
  descriptors: NativeStackDescriptorMap;
  describe: (route: Route<string>, placeholder: boolean) => NativeStackDescriptor;
};

export function NativeStackView({ state, descriptors, describe }: Props) {
  const parentHeaderBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const preloaded: NativeStackDescriptorMap = {};
  for (const route of state.preloadedRoutes) {
    preloaded[route.key] ??= describe(route, true);
  }
  const activeRoutes = state.routes.slice(0, state.index + 1);
  // Screens under the top opaque one are not shown.
  const lastOpaqueIndex = activeRoutes.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return (
    <SafeAreaProviderCompat>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const previousKey = state.routes[i - 1]?.key;
        const previous = previousKey ? descriptors[previousKey] : undefined;
        const isPreloaded =
          preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <SceneView
            key={route.key}
            descriptor={descriptors[route.key] ?? preloaded[route.key]}
            headerBack={
              previous
                ? {
                    title: getHeaderTitle(previous.options, previous.route.name),
                    href: buildHref(previous.route.name, previous.route.params),
                  }
                : parentHeaderBack
            }
            focused={state.index === i}
            visible={i >= lastOpaqueIndex && i <= state.index && !isPreloaded}
          />
        );
      })}
    </SafeAreaProviderCompat>
  );
}

const SceneView = memo(function SceneView({
  descriptor,
  headerBack,
  focused,
  visible,
}: {
  descriptor: NativeStackDescriptor;
  headerBack: ContextType<typeof HeaderBackContext>;
  focused: boolean;
  visible: boolean;
}) {
  const { options, render } = descriptor;
  const { colors } = useTheme();
  const parentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  if (options.headerShown !== false) {
    throw new Error(`${NO_HEADER_MESSAGE} (screen "${descriptor.route.name}")`);
  }
  const transparent =
    options.presentation != null && TRANSPARENT_PRESENTATIONS.includes(options.presentation);
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[
        styles.background,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        transparent ? { backgroundColor: 'transparent' } : null,
      ]}
    >
      <View style={styles.content} collapsable={false}>
        <HeaderShownContext.Provider value={parentHeaderShown}>
          <HeaderHeightContext.Provider value={parentHeaderHeight ?? 0}>
            <HeaderBackContext.Provider value={headerBack}>
              <View style={[styles.contentContainer, options.contentStyle]}>{render()}</View>
            </HeaderBackContext.Provider>
          </HeaderHeightContext.Provider>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  background: { flex: 1 },
  // A numeric flex shorthand gets a percentage basis in browsers, hence the three parts.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  contentContainer: { flex: 1 },
});
