import type { FontDisplay, FontResource } from 'expo-font';

import { iconSet, type IconProps } from '../platform/iconSet';
import { MATERIAL_GLYPHS } from './glyphs';

export { MATERIAL_GLYPHS };

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

// On the web an icon waits for its font, said outright rather than left to the browser: in a
// fallback font its private-use code point would show as a box. Android ignores the option.
/** The icon font's file (an address on the web): cut to the glyphs above, see scripts/iconFonts.ts. */
export const MATERIAL_ICON_FONT_FILE: unknown = require('./fonts/MaterialIcons.ttf');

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
