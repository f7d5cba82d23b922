/*
 * Draws the app drawer from its configuration: a header over a scrolling list, with a thumb of its
 * own in place of the native indicator. The drawer theme is derived once at the top and handed
 * down to header, list and tiles. Each scroll event goes two ways, to a controller that remembers
 * the position for the next opening and to an animated value that moves the thumb. The controllers
 * live at module level, keyed by the configuration object.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Animated } from '@/framework/platform/animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActivityTheme } from '../activity/ActivityThemeScope';
import type { BaseActivityModel } from '../activity/BaseActivityModel';
import { fontFor } from '../theme/fonts';
import { toCssColor } from '../util/color';
import { drawerTheme, type DrawerTheme } from './drawerTheme';
import { DrawerTile } from './DrawerTile';
import { scrollThumb } from './scrollThumb';
import { Divider } from '../activity/Divider';
import { frameworkTestIds } from '@/framework/testIds';

export interface DrawerTileItem {
  readonly kind: 'tile';
  readonly model: BaseActivityModel;
  /** Two switches the configuration gives every tile; nothing reads them. */
  readonly flags: readonly [boolean, boolean];
}

/**
 * `height` is the space the divider takes in the list; the line itself, `thickness` high, is
 * centred in it.
 */
export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * `kind` is the discriminant: the list draws a tile for 'tile' and treats the rest as dividers, so
 * a third kind needs a branch of its own there.
 */
export type DrawerItem = DrawerTileItem | DrawerDivider;

/** The app drawer's configuration: its header and its items in order. */
export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/** Width of the drawer panel. */
export const DRAWER_WIDTH = 304;
/** Height of the header below the status bar. */
export const DRAWER_HEADER_HEIGHT = 160;
const THUMB_THICKNESS = 6;

/**
 * The list's scroll position, one per drawer configuration: it outlives the drawer's builds, so
 * the list opens where it was left.
 */
export class DrawerScrollController {
  /**
   * A plain field, not React state: writing it renders nothing, and it is read when a list mounts.
   */
  private current = 0;
  get offset(): number {
    return this.current;
  }
  scrolledTo(offset: number): void {
    this.current = offset;
  }
}

/**
 * Keyed by object identity: a configuration rebuilt with equal contents starts again at offset 0,
 * so callers keep one object. The weak keys let a dropped configuration go together with its
 * controller.
 */
const controllers = new WeakMap<AppDrawer, DrawerScrollController>();
export function drawerScrollController(drawer: AppDrawer): DrawerScrollController {
  let controller = controllers.get(drawer);
  if (!controller) {
    controller = new DrawerScrollController();
    controllers.set(drawer, controller);
  }
  return controller;
}

/** The drawer's content: the header over the list of tiles and dividers with its scroll bar. */
export function AppDrawerView({ drawer, onClose }: { drawer: AppDrawer; onClose: () => void }) {
  const theme = drawerTheme(useActivityTheme());
  return (
    <View
      style={[styles.panel, { backgroundColor: toCssColor(theme.backgroundColor) }]}
      testID={frameworkTestIds.drawer}
      accessibilityLabel="Navigation menu"
    >
      <DrawerHeader drawer={drawer} theme={theme} />
      <DrawerList drawer={drawer} theme={theme} onClose={onClose} />
    </View>
  );
}

function DrawerHeader({ drawer, theme }: { drawer: AppDrawer; theme: DrawerTheme }) {
  // The top inset is added to both height and padding, so the header's colour reaches up behind
  // the status bar while the texts stay below it. An inset of 24 gives a height of 184 and a top
  // padding of 40.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        {
          height: insets.top + DRAWER_HEADER_HEIGHT,
          paddingTop: insets.top + 16,
          backgroundColor: toCssColor(theme.colorScheme.primary),
          borderBottomColor: toCssColor(theme.dividerTheme.color),
        },
      ]}
      testID="drawerHeader"
    >
      <Text accessibilityRole="header" style={fontFor(theme.primaryTextTheme.headlineSmall)}>
        {drawer.headerTitle}
      </Text>
      <Text style={fontFor(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</Text>
    </View>
  );
}

function DrawerList({
  drawer,
  theme,
  onClose,
}: {
  drawer: AppDrawer;
  theme: DrawerTheme;
  onClose: () => void;
}) {
  // Looked up on every render, yet the same instance comes back for the same `drawer`; the two
  // initial states below read its offset only at mount.
  const controller = drawerScrollController(drawer);
  // The thumb follows the scrolling through an animated value: no render per scroll event.
  const [offset] = useState(() => new Animated.Value(controller.offset));
  // Both sizes are 0 until the list reports its layout and its content size; each report renders
  // again, and the thumb is worked out anew from the pair.
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  // Held in state so that the list gets the same object on each render; a new one with a later
  // offset could be taken as a request to scroll.
  const [initialOffset] = useState(() => ({ x: 0, y: controller.offset }));
  // Taken at offset 0 for its length and for whether there is a thumb at all; the place comes from
  // the interpolation below.
  const thumb = scrollThumb(viewport, content, 0);
  // The greatest offset: content 1000 in a viewport of 600 leaves 400. Offset 200 then puts the
  // thumb halfway to its lowest top, and an overscroll to 430 is clamped to the place for 400. The
  // `!` below relies on `scrollThumb` giving a thumb at this offset whenever it gives one at 0.
  const travel = content - viewport;
  // The thumb's place is linear in the offset between the list's two ends, and stays inside them.
  const thumbTop =
    thumb &&
    offset.interpolate({
      inputRange: [0, travel],
      outputRange: [0, scrollThumb(viewport, content, travel)!.top],
      extrapolate: 'clamp',
    });
  // Both writes are needed: the controller's outlives this mount, the animated value's moves the
  // thumb now.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.scrolledTo(e.nativeEvent.contentOffset.y);
    offset.setValue(e.nativeEvent.contentOffset.y);
  };
  // Items are keyed by index, which suits a list whose order is fixed; after a reorder, a tile's
  // state would stay with the position, not the model.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentOffset={initialOffset}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        testID="drawerList"
      >
        {drawer.items.map((item, index) =>
          item.kind === 'tile' ? (
            <DrawerTile key={index} model={item.model} theme={theme} onClose={onClose} />
          ) : (
            <View
              key={index}
              style={[styles.divider, { height: item.height }]}
              testID="drawerDivider"
            >
              <Divider
                thickness={item.thickness}
                indent={item.indent}
                color={theme.dividerTheme.color}
              />
            </View>
          ),
        )}
      </ScrollView>
      {thumb && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              top: thumbTop!,
              height: thumb.length,
              backgroundColor: toCssColor(theme.colorScheme.onBackground),
            },
          ]}
          testID="drawerScrollThumb"
        />
      )}
    </View>
  );
}

/**
 * The thumb is placed by `end`, so it changes sides in a right-to-left layout, and lies over the
 * list without taking width from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { width: DRAWER_WIDTH, height: '100%' },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: 1,
  },
  divider: { justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    end: 2,
    width: THUMB_THICKNESS,
    borderRadius: THUMB_THICKNESS / 2,
    opacity: 0.4,
  },
});
