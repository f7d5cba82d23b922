import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated } from '@/framework/platform/animated';

import type { ActionContext, AppBarAction } from '@/framework/activity/AppBarAction';
import { AppBarActions } from '@/framework/activity/AppBarActions';
import { TOOLBAR_HEIGHT } from '@/framework/activity/AppBarHelpers';
import {
  AppBarLeading,
  AppBarTitle,
  elevationStyle,
  useAppBarStyle,
} from '@/framework/activity/AppBarParts';
import type { AssetImage } from '@/framework/activity/BaseActivityModel';
import type { AppTheme } from '@/framework/theme/Theme';
import { countRender } from '@/framework/util/renderCount';
import type { ScrollStore } from '../grid/ScrollStore';
import { collapseDistance, expandedHeightAt, headerExtents } from '../layout/sliverHeader';
import { CustomSliverDelegate } from './CustomSliverDelegate';
import { DecoratedFlexibleSpaceBar } from './DecoratedFlexibleSpaceBar';
import { TrackedValue } from '@/framework/util/TrackedValue';
import { activityTestIds } from '@/activities/testIds';

export interface SliverAppBarWithSearchBarProps {
  readonly actions: readonly AppBarAction[];
  /** A leading button (back, or the drawer's) where the page allows one. */
  readonly showLeadingButton: boolean;
  /** Present on a page with a drawer: the leading button opens it. */
  readonly onOpenDrawer?: () => void;
  readonly elevation?: number;
  readonly context: ActionContext;
  readonly backgroundImage?: AssetImage;
  /** The model's expanded height, where the search animation starts from. */
  readonly expandedHeight: number;
  /** The search animation, 0 (closed) … 1 (open): it shrinks the header to the toolbar. */
  readonly searchAnimation?: TrackedValue;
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

/** The header's moving parts, set from the frame functions outside React's render. */
interface HeaderValues {
  readonly height: TrackedValue;
  readonly translateY: Animated.Value;
  readonly toolbarOpacity: Animated.Value;
}

interface FrameInput {
  readonly expandedHeight: number;
  readonly topPadding: number;
  readonly pinned: boolean;
  readonly elevation?: number;
}

/** The header's frame for a scroll offset and a search animation value. */
function frameAt(input: FrameInput, offset: number, search: number) {
  const expandedHeight = expandedHeightAt(input.expandedHeight, search);
  const extents = headerExtents(expandedHeight, input.topPadding);
  return new CustomSliverDelegate({
    expandedHeight,
    topPadding: input.topPadding,
    pinned: input.pinned,
    elevation: input.elevation,
    // The grid lies under the header once the header has collapsed as far as it goes.
    scrolledUnder: offset > collapseDistance(extents, input.pinned),
  }).frame(offset);
}

/**
 * The dashboard's collapsing header: a toolbar over a background picture, shrinking from its
 * expanded height to the toolbar as the grid scrolls, with the search field over the toolbar.
 * Scrolling and the search animation move it through animated values; React renders it again
 * only when its shadow comes or goes.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  countRender('dashboard-header');
  const { theme, topPadding, pinned, expandedHeight, scroll, searchAnimation, elevation } = props;
  const [initial] = useState(() =>
    frameAt(
      { expandedHeight, topPadding, pinned, elevation },
      scroll.get().offset,
      searchAnimation ? searchAnimation.current : 0,
    ),
  );
  const [values] = useState<HeaderValues>(() => ({
    height: new TrackedValue(initial.currentHeight),
    translateY: new Animated.Value(initial.offsetY),
    toolbarOpacity: new Animated.Value(initial.toolbarOpacity),
  }));
  const [shadow, setShadow] = useState(initial.elevation);
  useEffect(() => {
    let shown = -1;
    const apply = () => {
      const frame = frameAt(
        { expandedHeight, topPadding, pinned, elevation },
        scroll.get().offset,
        searchAnimation ? searchAnimation.current : 0,
      );
      values.height.setValue(frame.currentHeight);
      values.translateY.setValue(frame.offsetY);
      values.toolbarOpacity.setValue(frame.toolbarOpacity);
      // Only a change of shadow renders again (setting the same state is skipped).
      if (frame.elevation !== shown) {
        shown = frame.elevation;
        setShadow(frame.elevation);
      }
    };
    apply();
    const unsubscribe = scroll.subscribe(apply);
    const id = searchAnimation?.addListener(apply);
    return () => {
      unsubscribe();
      if (id !== undefined) searchAnimation?.removeListener(id);
    };
  }, [scroll, searchAnimation, expandedHeight, topPadding, pinned, elevation, values]);
  const style = useAppBarStyle(theme);

  return (
    <Animated.View
      style={[
        styles.header,
        {
          height: values.height,
          transform: [{ translateY: values.translateY }],
          backgroundColor: style.backgroundColor,
        },
        elevationStyle(shadow),
      ]}
      testID={activityTestIds.dashboardHeader}
    >
      <DecoratedFlexibleSpaceBar
        image={props.backgroundImage}
        width={props.width}
        currentHeight={values.height}
      />
      <Animated.View
        style={[styles.toolbar, { top: initial.barTop, opacity: values.toolbarOpacity }]}
        testID="dashboard-toolbar"
      >
        <AppBarLeading
          show={props.showLeadingButton}
          onOpenDrawer={props.onOpenDrawer}
          style={style}
        />
        <AppBarTitle title={props.title} style={style} />
        <AppBarActions actions={props.actions} context={props.context} theme={theme} />
      </Animated.View>
      {props.searchBar ? (
        <View style={[styles.searchBar, { top: initial.barTop }]} pointerEvents="box-none">
          {props.searchBar}
        </View>
      ) : null}
    </Animated.View>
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
