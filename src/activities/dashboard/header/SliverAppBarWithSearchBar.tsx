import { getLocales } from 'expo-localization';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActionContext, AppBarAction } from '../../../framework/activity/AppBarAction';
import { AppBarActions, AppBarIconButton } from '../../../framework/activity/AppBarActions';
import { appBarBackgroundColor, appBarTextTheme } from '../../../framework/activity/AppBarHelpers';
import type { AssetImage } from '../../../framework/activity/BaseActivityModel';
import { elevationStyle } from '../../../framework/search/ui/AppBarWithSearchBar';
import { fontFor } from '../../../framework/theme/fonts';
import type { AppTheme } from '../../../framework/theme/Theme';
import { toCssColor } from '../../../framework/util/color';
import type { ScrollStore } from '../grid/ScrollStore';
import { collapseDistance, headerExtents, TOOLBAR_HEIGHT } from '../layout/sliverHeader';
import { CustomSliverDelegate } from './CustomSliverDelegate';
import { DecoratedFlexibleSpaceBar } from './DecoratedFlexibleSpaceBar';

/** Horizontal space around the title, as the platform's toolbars keep it. */
const TITLE_SPACING = 16;
const LEADING_WIDTH = 56;

export interface LeadingButton {
  readonly icon: 'arrow-back' | 'menu';
  readonly label: string;
  readonly onPress: () => void;
}

export interface SliverAppBarWithSearchBarProps {
  readonly actions: readonly AppBarAction[];
  /** The page's leading button, or none. */
  readonly leading?: LeadingButton;
  readonly elevation?: number;
  readonly context: ActionContext;
  readonly backgroundImage?: AssetImage;
  readonly expandedHeight: number;
  readonly pinned: boolean;
  readonly title?: string;
  readonly theme: AppTheme;
  readonly topPadding: number;
  readonly width: number;
  /** The scroll area the header collapses with. */
  readonly scroll: ScrollStore;
  /** Drawn over the toolbar, below the status bar: the search field. */
  readonly searchBar?: ReactNode;
}

/** The scroll offset as a number, re-rendering the header on each change. */
const useScrollOffset = (scroll: ScrollStore): number =>
  useSyncExternalStore(scroll.subscribe, () => scroll.get().offset);

/**
 * The dashboard's collapsing header: a toolbar over a background picture, shrinking from its
 * expanded height to the toolbar as the grid scrolls, with the search field over the toolbar.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const { theme, topPadding, pinned, expandedHeight } = props;
  const offset = useScrollOffset(props.scroll);
  const extents = headerExtents(expandedHeight, topPadding);
  // The grid lies under the header once the header has collapsed as far as it goes.
  const scrolledUnder = offset > collapseDistance(extents, pinned);
  const delegate = new CustomSliverDelegate({
    expandedHeight,
    topPadding,
    pinned,
    elevation: props.elevation,
    scrolledUnder,
  });
  const frame = delegate.frame(offset);
  const bar = theme.appBarTheme;
  const iconColor = toCssColor(bar?.iconColor ?? theme.primaryIconTheme.color);
  const iconSize = bar?.iconSize ?? 24;
  const textTheme = useMemo(
    () => appBarTextTheme(getLocales()[0]?.languageTag ?? 'en', theme),
    [theme],
  );

  return (
    <View
      style={[
        styles.header,
        {
          height: frame.currentHeight,
          transform: [{ translateY: frame.offsetY }],
          backgroundColor: toCssColor(appBarBackgroundColor(theme)),
        },
        elevationStyle(frame.elevation),
      ]}
      testID="dashboard-header"
    >
      <DecoratedFlexibleSpaceBar
        image={props.backgroundImage}
        width={props.width}
        currentHeight={frame.currentHeight}
      />
      <View
        style={[styles.toolbar, { top: frame.barTop, opacity: frame.toolbarOpacity }]}
        testID="dashboard-toolbar"
      >
        {props.leading ? (
          <View style={styles.leading}>
            <AppBarIconButton
              icon={props.leading.icon}
              label={props.leading.label}
              color={iconColor}
              size={iconSize}
              onPress={props.leading.onPress}
            />
          </View>
        ) : null}
        <View style={[styles.title, { marginStart: TITLE_SPACING }]}>
          {props.title ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={fontFor(textTheme.titleLarge)}
            >
              {props.title}
            </Text>
          ) : null}
        </View>
        <AppBarActions actions={props.actions} context={props.context} theme={theme} />
      </View>
      {props.searchBar ? (
        <View style={[styles.searchBar, { top: frame.barTop }]} pointerEvents="box-none">
          {props.searchBar}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: {
    width: LEADING_WIDTH,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginRight: TITLE_SPACING, justifyContent: 'center' },
  searchBar: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
