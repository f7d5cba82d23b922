import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionContext, AppBarAction } from '../../../framework/activity/AppBarAction';
import { AppBarActions } from '../../../framework/activity/AppBarActions';
import {
  AppBarLeading,
  AppBarTitle,
  elevationStyle,
  useAppBarStyle,
} from '../../../framework/activity/AppBarParts';
import type { AssetImage } from '../../../framework/activity/BaseActivityModel';
import type { AppTheme } from '../../../framework/theme/Theme';
import type { ScrollStore } from '../grid/ScrollStore';
import { collapseDistance, headerExtents, TOOLBAR_HEIGHT } from '../layout/sliverHeader';
import { CustomSliverDelegate } from './CustomSliverDelegate';
import { DecoratedFlexibleSpaceBar } from './DecoratedFlexibleSpaceBar';

export interface SliverAppBarWithSearchBarProps {
  readonly actions: readonly AppBarAction[];
  /** A leading button (back, or the drawer's) where the page allows one. */
  readonly showLeadingButton: boolean;
  /** Present on a page with a drawer: the leading button opens it. */
  readonly onOpenDrawer?: () => void;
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
  const style = useAppBarStyle(theme);

  return (
    <View
      style={[
        styles.header,
        {
          height: frame.currentHeight,
          transform: [{ translateY: frame.offsetY }],
          backgroundColor: style.backgroundColor,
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
        <AppBarLeading
          show={props.showLeadingButton}
          onOpenDrawer={props.onOpenDrawer}
          style={style}
        />
        <AppBarTitle title={props.title} style={style} />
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
  searchBar: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
