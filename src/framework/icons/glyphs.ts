/**
 * The Material glyphs the app draws, by name. The family's own map holds over two thousand and
 * would ship whole in every bundle; a name used anywhere must be added here with its code point
 * (a test checks each against the family's map). The app ships the family's font cut to these
 * glyphs (scripts/iconFonts.ts, which holds the list of icon fonts; kept out of the bundle).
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
