import type { FontDisplay, FontResource } from 'expo-font';

import { iconSet, type IconProps } from '../platform/iconSet';

/**
 * The Material glyphs the app draws, by name. The family's own map holds over two thousand and
 * would ship whole in every bundle; a name used anywhere must be added here with its code point
 * (a test checks each against the family's map).
 */
export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  cancel: 0xe5c9,
  'error-outline': 0xe001,
  'forward-10': 0xe056,
  help: 0xe887,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  pause: 0xe034,
  'play-arrow': 0xe037,
  'play-circle-outline': 0xe039,
  refresh: 0xe5d5,
  'replay-10': 0xe059,
  search: 0xe8b6,
  share: 0xe80d,
  'skip-next': 0xe044,
  'skip-previous': 0xe045,
  star: 0xe838,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

// On the web an icon waits for its font, said outright rather than left to the browser: in a
// fallback font its private-use code point would show as a box. Android ignores the option.
/** The icon font's file (an address on the web). */
export const MATERIAL_ICON_FONT_FILE: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const ICON_FONT: FontResource = {
  uri: MATERIAL_ICON_FONT_FILE as FontResource['uri'],
  display: 'block' as FontDisplay,
};

/** Same font and family name as the full icon set, so the font is loaded and cached once. */
const MaterialIconSet = iconSet(MATERIAL_GLYPHS, 'material', ICON_FONT);

/** The icon set's own default size. */
const DEFAULT_SIZE = 12;

/**
 * A Material glyph is one em wide. Its box is that wide from the start: on the web the icon font
 * may arrive after the screen is drawn, and until then the glyph takes no room, so the text or
 * controls beside it would move by an icon's width when it came.
 */
export function MaterialIcon({
  size = DEFAULT_SIZE,
  style,
  ...props
}: IconProps<MaterialIconName>) {
  return (
    <MaterialIconSet {...props} size={size} style={[{ width: size, textAlign: 'center' }, style]} />
  );
}

MaterialIcon.loadFont = MaterialIconSet.loadFont;
