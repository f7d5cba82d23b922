import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type View as ViewType,
} from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../icons/MaterialIcon';
import type { AppTheme } from '../theme/Theme';
import { fontFor } from '../theme/fonts';
import { toCssColor } from '../util/color';
import type { ActionContext, AppBarAction } from './AppBarAction';
import { mirroredIn } from '../platform/direction';

/** With this many actions or more, all but the first two go into the overflow menu. */
export const OVERFLOW_FROM = 4;
/** Icon buttons kept in the bar when the rest overflow. */
export const ICONS_BEFORE_OVERFLOW = 2;
/** The overflow menu opens this far below the top of its button. */
export const MENU_OFFSET = 50;
/** Height of one overflow menu entry. */
export const MENU_ENTRY_HEIGHT = 48;
const TOOLTIP_MS = 1500;

/** A button's tooltip: shown on a long press, gone after a moment. */
export function useTooltip(): [shown: boolean, show: () => void] {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => setShown(false), TOOLTIP_MS);
    return () => clearTimeout(t);
  }, [shown]);
  return [shown, () => setShown(true)];
}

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
      {tooltip && (
        <View pointerEvents="none" style={styles.tooltip} accessibilityRole="text">
          <Text style={styles.tooltipText}>{label}</Text>
        </View>
      )}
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

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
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
  const choose = (action: AppBarAction) => {
    setOpen(false);
    action.run(context);
  };
  const position = anchor
    ? { top: anchor.y + MENU_OFFSET, right: Math.max(0, window.width - anchor.x - anchor.width) }
    : { top: MENU_OFFSET, right: 0 };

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
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          testID="overflowMenu"
          style={[
            styles.menu,
            position,
            { backgroundColor: toCssColor(theme.colorScheme.background) },
          ]}
        >
          {actions.map((action) => (
            <Pressable
              key={action.id}
              accessibilityRole="menuitem"
              accessibilityLabel={action.label}
              onPress={() => choose(action)}
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            >
              <Text
                numberOfLines={1}
                style={[
                  fontFor(theme.textTheme.titleMedium),
                  { color: toCssColor(theme.colorScheme.onBackground) },
                ]}
              >
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    position: 'absolute',
    top: 48,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  tooltipText: { color: 'white', fontSize: 12 },
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.35)',
  },
  entry: { height: MENU_ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  entryPressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
