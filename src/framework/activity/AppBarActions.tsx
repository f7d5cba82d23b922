import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type View as ViewType,
} from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../icons/MaterialIcon';
import { PopupMenu, type MenuPosition } from '../popups/PopupMenu';
import { Tooltip, useTooltip } from '../popups/Tooltip';
import type { AppTheme } from '../theme/Theme';
import { fontFor } from '../theme/fonts';
import { toCssColor } from '../util/color';
import type { ActionContext, AppBarAction } from './AppBarAction';
import { endInset, mirroredIn, useRightToLeft } from '../platform/direction';

/** With this many actions or more, all but the first two go into the overflow menu. */
export const OVERFLOW_FROM = 4;
/** Icon buttons kept in the bar when the rest overflow. */
export const ICONS_BEFORE_OVERFLOW = 2;
/** The overflow menu opens this far below the top of its button. */
export const MENU_OFFSET = 50;

/** Splits actions into the bar's icon buttons and the overflow menu's entries. */
export function splitActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length < OVERFLOW_FROM) return { icons: actions, overflow: [] };
  return {
    icons: actions.slice(0, ICONS_BEFORE_OVERFLOW),
    overflow: actions.slice(ICONS_BEFORE_OVERFLOW),
  };
}

interface IconStyle {
  readonly color: string;
  readonly size: number;
}

function actionIconStyle(theme: AppTheme): IconStyle {
  const bar = theme.appBarTheme;
  return {
    color: toCssColor(bar?.actionIconColor ?? theme.primaryIconTheme.color),
    size: bar?.actionIconSize ?? 24,
  };
}

/** A 48×48 icon button whose label is its tooltip, shown on a long press. */
export function AppBarIconButton({
  icon,
  label,
  color,
  size,
  onPress,
  testID,
  mirrored = false,
}: {
  icon: MaterialIconName;
  label: string;
  color: string;
  size: number;
  onPress: () => void;
  testID?: string;
  /** Drawn turned round (a back arrow in a right-to-left layout). */
  mirrored?: boolean;
}) {
  const [tooltip, showTooltip] = useTooltip();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onLongPress={showTooltip}
        style={styles.iconButton}
        testID={testID}
        hitSlop={4}
      >
        <MaterialIcon name={icon} size={size} color={color} style={mirroredIn(mirrored)} />
      </Pressable>
      <Tooltip message={label} shown={tooltip} position={styles.tooltip} edge="end" />
    </View>
  );
}

/**
 * The app bar's actions: every one as an icon button when there are fewer than four, otherwise
 * the first two and an overflow menu with the rest, run with the screen's context.
 */
export function AppBarActions({
  actions,
  context,
  theme,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
  theme: AppTheme;
}) {
  const { icons, overflow } = splitActions(actions);
  const iconStyle = actionIconStyle(theme);
  if (actions.length === 0) return null;
  return (
    <View style={styles.row}>
      {icons.map((action) => (
        <AppBarIconButton
          key={action.id}
          icon={action.icon}
          label={action.label}
          color={iconStyle.color}
          size={iconStyle.size}
          onPress={() => action.run(context)}
          testID={`action:${action.id}`}
        />
      ))}
      {overflow.length > 0 && (
        <OverflowMenu actions={overflow} context={context} theme={theme} iconStyle={iconStyle} />
      )}
    </View>
  );
}

export interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * Where the overflow menu stands: its end edge lined up with the button's, below it. The
 * button's place is measured physically; `endInset` says it for the platform.
 */
export function overflowMenuPosition(
  anchor: Anchor | null,
  windowWidth: number,
  rtl: boolean,
): MenuPosition {
  if (!anchor) return { top: MENU_OFFSET, ...endInset(rtl, 0) };
  const fromEnd = rtl ? anchor.x : windowWidth - anchor.x - anchor.width;
  return { top: anchor.y + MENU_OFFSET, ...endInset(rtl, Math.max(0, fromEnd)) };
}

function OverflowMenu({
  actions,
  context,
  theme,
  iconStyle,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
  theme: AppTheme;
  iconStyle: IconStyle;
}) {
  const button = useRef<ViewType>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();

  const show = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const position = overflowMenuPosition(anchor, window.width, useRightToLeft());

  return (
    <View ref={button} collapsable={false}>
      <AppBarIconButton
        icon="more-vert"
        label="Show menu"
        color={iconStyle.color}
        size={iconStyle.size}
        onPress={show}
        testID="action:overflow"
      />
      <PopupMenu
        open={open}
        onClose={() => setOpen(false)}
        entries={actions.map((action) => ({
          label: action.label,
          onSelect: () => action.run(context),
        }))}
        position={position}
        textStyle={[
          fontFor(theme.textTheme.titleMedium),
          { color: toCssColor(theme.colorScheme.onBackground) },
        ]}
        testID="overflowMenu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tooltip: { top: 48 },
});
