import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useActivityTheme } from '../activity/ActivityThemeScope';
import { useBrowserBackAsRequestClose } from '../platform/backButton';
import { toCssColor } from '../util/color';

/** Height of a menu entry of the standard size. */
export const MENU_ENTRY_HEIGHT = 48;

export interface PopupMenuEntry {
  readonly label: string;
  readonly onSelect: () => void;
  readonly testID?: string;
}

/** Where the menu stands in the window: the edges it keeps its distance from. */
export interface MenuPosition {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * A menu over everything, on the screen's background colour: a tap outside it or Back closes it;
 * choosing an entry closes it and then runs the entry.
 */
export function PopupMenu({
  open,
  onClose,
  entries,
  position,
  textStyle,
  entryStyle,
  animationType = 'fade',
  testID,
  scrimTestID,
}: {
  open: boolean;
  onClose: () => void;
  entries: readonly PopupMenuEntry[];
  position: MenuPosition;
  /** The entries' typography. */
  textStyle: StyleProp<TextStyle>;
  /** Laid over the standard entry (48 high, 16 in from the sides). */
  entryStyle?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'none';
  testID?: string;
  scrimTestID?: string;
}) {
  const theme = useActivityTheme();
  useBrowserBackAsRequestClose(onClose, open);
  return (
    <Modal transparent visible={open} animationType={animationType} onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={onClose}
        testID={scrimTestID}
      />
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          position,
          { backgroundColor: toCssColor(theme.colorScheme.background) },
        ]}
        testID={testID}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={`${i}:${entry.label}`}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => {
              onClose();
              entry.onSelect();
            }}
            style={({ pressed }) => [styles.entry, entryStyle, pressed && styles.entryPressed]}
            testID={entry.testID}
          >
            <Text numberOfLines={1} style={textStyle}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: MENU_ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  entryPressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
