import { getLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActivityTheme } from '../../activity/ActivityThemeScope';
import type { ActionContext, AppBarAction } from '../../activity/AppBarAction';
import { AppBarActions, AppBarIconButton } from '../../activity/AppBarActions';
import {
  appBarBackgroundColor,
  appBarTextTheme,
  DEFAULT_APP_BAR_ELEVATION,
  TOOLBAR_HEIGHT,
} from '../../activity/AppBarHelpers';
import { useRouteStack } from '../../app/routeStack';
import { useOwned } from './useOwned';
import { fontFor } from '../../theme/fonts';
import { toCssColor } from '../../util/color';
import { OpenSearchBarEvent, SearchBarBloc } from './SearchBarBloc';
import { SearchBarBlocProvider } from './SearchScope';
import { SearchBarWidget } from './SearchBarWidget';

/** Space between the leading button (or the start edge) and the title. */
const TITLE_SPACING = 16;

const localeTag = (): string => getLocales()[0]?.languageTag ?? 'en';

/** Shadow of a bar raised by `elevation`. */
export function elevationStyle(elevation: number) {
  if (elevation <= 0) return null;
  return Platform.OS === 'web'
    ? { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)` }
    : { elevation };
}

export interface AppBarWithSearchBarProps {
  readonly routeName: string;
  readonly title: ReactNode;
  readonly showLeadingButton: boolean;
  /** Absent: the default elevation. */
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  readonly background?: ReactNode;
  readonly onSearch: (text: string) => void;
  /** Present when the page has a drawer: the leading button opens it instead of going back. */
  readonly onOpenDrawer?: () => void;
}

/**
 * The app bar of an ordinary activity screen: a toolbar 56 high below the status bar, with the
 * search field sliding in over it. It owns the screen's search bar state.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  const bloc = useOwned(() => new SearchBarBloc());
  return (
    <SearchBarBlocProvider bloc={bloc}>
      <AppBarLayers {...props} bloc={bloc} />
    </SearchBarBlocProvider>
  );
}

function AppBarLayers({
  routeName,
  title,
  showLeadingButton,
  elevation,
  actions,
  background,
  onSearch,
  onOpenDrawer,
  bloc,
}: AppBarWithSearchBarProps & { bloc: SearchBarBloc }) {
  const theme = useActivityTheme();
  const insets = useSafeAreaInsets();
  const stack = useRouteStack();
  const bar = theme.appBarTheme;
  const textTheme = useMemo(() => appBarTextTheme(localeTag(), theme), [theme]);
  const iconColor = toCssColor(bar?.iconColor ?? theme.primaryIconTheme.color);
  const iconSize = bar?.iconSize ?? 24;
  const context = useMemo<ActionContext>(
    () => ({ routeName, openSearch: () => void bloc.add(new OpenSearchBarEvent()) }),
    [routeName, bloc],
  );

  let leading: ReactNode = null;
  if (showLeadingButton && onOpenDrawer) {
    leading = (
      <AppBarIconButton
        icon="menu"
        label="Open navigation menu"
        color={iconColor}
        size={iconSize}
        onPress={onOpenDrawer}
      />
    );
  } else if (showLeadingButton && stack.canGoBack()) {
    leading = (
      <AppBarIconButton
        icon="arrow-back"
        label="Back"
        color={iconColor}
        size={iconSize}
        onPress={() => stack.pop()}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <StatusBar style={bar?.systemOverlayStyle === 'dark' ? 'dark' : 'light'} />
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: toCssColor(appBarBackgroundColor(theme)) },
          elevationStyle(elevation ?? DEFAULT_APP_BAR_ELEVATION),
        ]}
        testID="appBar"
      >
        {background != null && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {background}
          </View>
        )}
        <View style={[styles.toolbar, { marginTop: insets.top }]}>
          {leading && <View style={styles.leading}>{leading}</View>}
          <View style={[styles.title, { marginStart: TITLE_SPACING }]}>
            {typeof title === 'string' ? (
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                style={fontFor(textTheme.titleLarge)}
              >
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
          <AppBarActions actions={actions} context={context} theme={theme} />
        </View>
      </View>
      <View style={[styles.searchLayer, { top: insets.top }]} pointerEvents="box-none">
        <SearchBarWidget onSearch={onSearch} height={TOOLBAR_HEIGHT + insets.top} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  searchLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
