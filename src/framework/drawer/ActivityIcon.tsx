import type { IconGlyph, IconStyle } from '../activity/IconGlyph';
import { FontGlyph } from '../icons/FontGlyph';

// Font Awesome 5's three faces, under the family names its own icon set gives them. The glyph is
// drawn by its code point, so no name map (tens of KB) ships with the app; each font is cut to
// the glyphs the configuration draws (scripts/iconFonts.ts).
const FACES: Record<IconStyle, { fontFamily: string; fontFile: number }> = {
  regular: {
    fontFamily: 'FontAwesome5Free-Regular',
    fontFile: require('../icons/fonts/FontAwesome5_Regular.ttf'),
  },
  solid: {
    fontFamily: 'FontAwesome5Free-Solid',
    fontFile: require('../icons/fonts/FontAwesome5_Solid.ttf'),
  },
  brands: {
    fontFamily: 'FontAwesome5Free-Brand',
    fontFile: require('../icons/fonts/FontAwesome5_Brands.ttf'),
  },
};

/** An activity's Font Awesome 5 glyph, drawn in its style. */
export function ActivityIcon({
  glyph,
  size,
  color,
}: {
  glyph: IconGlyph;
  size: number;
  color: string;
}) {
  return (
    <FontGlyph {...FACES[glyph.style]} codePoint={glyph.codePoint} size={size} color={color} />
  );
}
