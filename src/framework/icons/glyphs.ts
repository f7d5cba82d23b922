import type { IconGlyph, IconStyle } from '../activity/IconGlyph';

/**
 * The Material glyphs the app draws, by name. The family's own map holds over two thousand and
 * would ship whole in every bundle; a name used anywhere must be added here with its code point
 * (a test checks each against the family's map). The app ships the family's font cut to these
 * glyphs (scripts/iconFonts.ts).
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

/** An icon font the app ships cut to the glyphs it draws: where its full font is, and its face. */
export interface IconFont {
  /** The cut font's file, beside this module in fonts/. */
  readonly file: string;
  /** The full font, as a module path. */
  readonly source: string;
  /** Which glyphs it holds: the Material ones, or Font Awesome 5 glyphs of this style. */
  readonly glyphs: 'material' | IconStyle;
}

const VENDOR_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export const ICON_FONTS: readonly IconFont[] = [
  { file: 'MaterialIcons.ttf', source: `${VENDOR_FONTS}/MaterialIcons.ttf`, glyphs: 'material' },
  {
    file: 'FontAwesome5_Regular.ttf',
    source: `${VENDOR_FONTS}/FontAwesome5_Regular.ttf`,
    glyphs: 'regular',
  },
  {
    file: 'FontAwesome5_Solid.ttf',
    source: `${VENDOR_FONTS}/FontAwesome5_Solid.ttf`,
    glyphs: 'solid',
  },
  {
    file: 'FontAwesome5_Brands.ttf',
    source: `${VENDOR_FONTS}/FontAwesome5_Brands.ttf`,
    glyphs: 'brands',
  },
];

/** The code points a font must hold, given the Font Awesome glyphs the app's activities draw. */
export function codePointsOf(font: IconFont, activityGlyphs: readonly IconGlyph[]): number[] {
  const points =
    font.glyphs === 'material'
      ? Object.values(MATERIAL_GLYPHS)
      : activityGlyphs.filter((g) => g.style === font.glyphs).map((g) => g.codePoint);
  return [...new Set<number>(points)].sort((a, b) => a - b);
}
