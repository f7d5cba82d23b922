import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteStack } from '../app/routeStack';
import { appLocale } from '../platform/appLocale';
import { startAligned, useRightToLeft } from '../platform/direction';
import { fontFor } from '../theme/fonts';
import type { AppTheme, TextTheme } from '../theme/Theme';
import { toCssColor } from '../util/color';
import { AppBarIconButton } from './AppBarActions';
import {
  appBarBackgroundColor,
  appBarElevation,
  appBarTextTheme,
  DEFAULT_APP_BAR_ELEVATION,
  TOOLBAR_HEIGHT,
} from './AppBarHelpers';
import { isWeb } from '../platform/detection';
import { frameworkTestIds } from '@/framework/testIds';

/** Space between the title and the leading button (or the start edge) and the actions. */
const TITLE_SPACING = 16;

/** Shadow of a bar raised by `elevation`. */
export function elevationStyle(elevation: number) {
  if (elevation <= 0) return null;
  return isWeb
    ? { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)` }
    : { elevation };
}

/** What every app bar takes from its theme. */
export interface AppBarStyle {
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly textTheme: TextTheme;
}

/** The colours, icon size and text theme of an app bar under `theme`, in the app's locale. */
export function useAppBarStyle(theme: AppTheme): AppBarStyle {
  return useMemo(() => {
    const bar = theme.appBarTheme;
    return {
      backgroundColor: toCssColor(appBarBackgroundColor(theme)),
      iconColor: toCssColor(bar?.iconColor ?? theme.primaryIconTheme.color),
      iconSize: bar?.iconSize ?? 24,
      textTheme: appBarTextTheme(appLocale(), theme),
    };
  }, [theme]);
}

/**
 * The leading button: the drawer's menu button on a page with a drawer, otherwise the back
 * button where the stack can go back; nothing when `show` is false.
 */
export function AppBarLeading({
  show,
  onOpenDrawer,
  style,
}: {
  show: boolean;
  onOpenDrawer?: () => void;
  style: AppBarStyle;
}) {
  const stack = useRouteStack();
  const rtl = useRightToLeft();
  if (!show) return null;
  const button = onOpenDrawer
    ? {
        icon: 'menu' as const,
        label: 'Open navigation menu',
        onPress: onOpenDrawer,
        mirrored: false,
      }
    : stack.canGoBack()
      ? { icon: 'arrow-back' as const, label: 'Back', onPress: () => stack.pop(), mirrored: rtl }
      : null;
  if (!button) return null;
  return (
    <View style={styles.leading}>
      <AppBarIconButton
        icon={button.icon}
        label={button.label}
        color={style.iconColor}
        size={style.iconSize}
        onPress={button.onPress}
        mirrored={button.mirrored}
      />
    </View>
  );
}

/** The title slot: a text is drawn as the bar's heading, any other element as it is. */
export function AppBarTitle({ title, style }: { title?: ReactNode; style: AppBarStyle }) {
  const rtl = useRightToLeft();
  return (
    <View style={styles.title}>
      {typeof title === 'string' ? (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[fontFor(style.textTheme.titleLarge), startAligned(rtl)]}
        >
          {title}
        </Text>
      ) : (
        title
      )}
    </View>
  );
}

/**
 * The bar of a screen: its colour and shadow from the top edge, behind the status bar, to the
 * foot of the toolbar row that holds `children`. `background` is drawn over the colour, under
 * the row.
 */
export function AppBarSurface({
  style,
  elevation = DEFAULT_APP_BAR_ELEVATION,
  background,
  children,
}: {
  style: AppBarStyle;
  elevation?: number;
  background?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        { height: TOOLBAR_HEIGHT + insets.top, backgroundColor: style.backgroundColor },
        elevationStyle(elevation),
      ]}
      testID={frameworkTestIds.appBar}
    >
      {background != null && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {background}
        </View>
      )}
      <View style={[styles.toolbar, { marginTop: insets.top }]}>{children}</View>
    </View>
  );
}

/** The bar of a screen without search or actions: the back button and the screen's title. */
export function TitledAppBar({ theme, title }: { theme: AppTheme; title?: string }) {
  const style = useAppBarStyle(theme);
  return (
    <AppBarSurface style={style} elevation={appBarElevation(theme)}>
      <AppBarLeading show style={style} />
      <AppBarTitle title={title} style={style} />
    </AppBarSurface>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginStart: TITLE_SPACING,
    marginEnd: TITLE_SPACING,
    justifyContent: 'center',
  },
});
