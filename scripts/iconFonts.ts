// Cuts the icon fonts to the glyphs the app draws: the Material glyphs the code names and the
// Font Awesome glyphs of the app's activities. The cut fonts are committed (src/framework/icons/
// fonts/) so the web export, the Android build and the dev server use them as they are; a test
// keeps them equal to what this script makes from the current lists.
//
//   npx tsx scripts/iconFonts.ts          checks the committed fonts (exit 1 with what is wrong)
//   npx tsx scripts/iconFonts.ts --write  makes them anew
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

import { ICONS } from '../src/builder/config/common';
import type { IconGlyph } from '../src/framework/activity/IconGlyph';
import { codePointsOf, ICON_FONTS, type IconFont } from '../src/framework/icons/glyphs';

export const CUT_FONTS_DIR = join(__dirname, '..', 'src', 'framework', 'icons', 'fonts');

/** The Font Awesome glyphs the configuration names. */
export const CONFIGURED_GLYPHS: readonly IconGlyph[] = Object.values(ICONS);

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

/** The full font of an icon font. */
export const fullFont = (font: IconFont): Buffer => readFileSync(require.resolve(font.source));

/** The code points a font must hold that its full font lacks. */
export function missingFromFull(font: IconFont, glyphs: readonly IconGlyph[]): number[] {
  const full = fontkit.create(fullFont(font));
  return codePointsOf(font, glyphs).filter((cp) => !full.hasGlyphForCodePoint(cp));
}

/**
 * The characters below U+0080 the full font maps to a glyph of its own. Material spells each icon
 * as a ligature of such letters; kept (without the ligatures' other icons), the icons stay
 * reachable from Latin letters, so the browser's hinter fits them to the pixel grid as it fits
 * the full font's, and an icon looks the same to the pixel. Without them it fits them otherwise.
 */
export function asciiOf(font: IconFont): number[] {
  const full = fontkit.create(fullFont(font));
  return full.characterSet
    .filter((cp) => cp < 0x80 && full.glyphForCodePoint(cp).id !== 0)
    .sort((a, b) => a - b);
}

/** The font cut to its glyphs (the same bytes for the same full font and list). */
export async function cutFont(font: IconFont, glyphs: readonly IconGlyph[]): Promise<Buffer> {
  const missing = missingFromFull(font, glyphs);
  if (missing.length > 0) {
    throw new Error(`${font.source} has no glyph for ${missing.map(hex).join(', ')}`);
  }
  const text = String.fromCodePoint(...asciiOf(font), ...codePointsOf(font, glyphs));
  // No layout closure: else the letters would pull in every icon they spell.
  return subsetFont(fullFont(font), text, { targetFormat: 'truetype', noLayoutClosure: true });
}

/** What is wrong with the committed cut fonts, one line each; empty when they are current. */
export async function problems(
  glyphs: readonly IconGlyph[] = CONFIGURED_GLYPHS,
  dir: string = CUT_FONTS_DIR,
): Promise<string[]> {
  const out: string[] = [];
  for (const font of ICON_FONTS) {
    const file = join(dir, font.file);
    const missing = missingFromFull(font, glyphs);
    if (missing.length > 0) {
      out.push(`${font.source} has no glyph for ${missing.map(hex).join(', ')}`);
      continue;
    }
    if (!existsSync(file)) {
      out.push(`${file} is missing`);
      continue;
    }
    const committed = readFileSync(file);
    const cut = fontkit.create(committed);
    const absent = codePointsOf(font, glyphs).filter((cp) => !cut.hasGlyphForCodePoint(cp));
    if (absent.length > 0) out.push(`${file} has no glyph for ${absent.map(hex).join(', ')}`);
    else if (!committed.equals(await cutFont(font, glyphs))) out.push(`${file} is out of date`);
  }
  return out;
}

async function main() {
  if (process.argv.includes('--write')) {
    for (const font of ICON_FONTS) {
      writeFileSync(join(CUT_FONTS_DIR, font.file), await cutFont(font, CONFIGURED_GLYPHS));
    }
  }
  const found = await problems();
  if (found.length > 0) {
    console.error(
      `The icon fonts do not hold the glyphs the app draws:\n  ${found.join('\n  ')}\n` +
        'Run `npx tsx scripts/iconFonts.ts --write` after adding a glyph to the code or the configuration.',
    );
    process.exit(1);
  }
}

if (require.main === module) void main();
