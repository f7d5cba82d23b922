import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BaseActivityModel } from '../activity/BaseActivityModel';
import { useNavigationController } from '../app/AppScope';
import { useRouteStack } from '../app/routeStack';
import { fontFor } from '../theme/fonts';
import { toCssColor } from '../util/color';
import { ActivityIcon } from './ActivityIcon';
import type { DrawerTheme } from './drawerTheme';

/** Height of a one-line list row. */
const TILE_HEIGHT = 56;

/**
 * One activity of the drawer: its icon in a column at least icon size + 5 wide, so titles line
 * up, and its title. A tap closes the drawer, then opens the activity through the navigation
 * controller.
 */
export function DrawerTile({
  model,
  theme,
  onClose,
}: {
  model: BaseActivityModel;
  theme: DrawerTheme;
  onClose: () => void;
}) {
  const stack = useRouteStack();
  const navigationController = useNavigationController();
  const icon = theme.iconTheme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.title}
      onPress={() => {
        onClose();
        void navigationController.openActivity(stack, model);
      }}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: toCssColor(theme.colorScheme.onBackground) + '1f' },
      ]}
      testID={`drawerTile:${model.routeName}`}
    >
      <View style={[styles.leading, { minWidth: icon.size + 5 }]} testID="drawerTileIcon">
        <ActivityIcon glyph={model.icon} size={icon.size} color={toCssColor(icon.color)} />
      </View>
      <Text style={[styles.title, fontFor(theme.textTheme.titleMedium)]} numberOfLines={1}>
        {model.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginEnd: 16 },
  title: { flex: 1 },
});
