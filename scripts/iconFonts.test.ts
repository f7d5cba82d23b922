import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fontkit from 'fontkit';

import { iconGlyph } from '../src/framework/activity/IconGlyph';
import { codePointsOf, ICON_FONTS, MATERIAL_GLYPHS } from '../src/framework/icons/glyphs';
import { asciiOf, CONFIGURED_GLYPHS, CUT_FONTS_DIR, fullFont, problems } from './iconFonts';

const cut = (file: string) => fontkit.create(readFileSync(join(CUT_FONTS_DIR, file)));

describe('the cut icon fonts', () => {
  it('are what the script makes from the current glyph lists, byte for byte', async () => {
    expect(await problems()).toEqual([]);
  });

  it('hold the Material glyphs the code names and the configured Font Awesome glyphs', () => {
    expect(ICON_FONTS.map((f) => [f.file, codePointsOf(f, CONFIGURED_GLYPHS).length])).toEqual([
      ['MaterialIcons.ttf', Object.keys(MATERIAL_GLYPHS).length],
      ['FontAwesome5_Regular.ttf', 1],
      ['FontAwesome5_Solid.ttf', 2],
      ['FontAwesome5_Brands.ttf', 1],
    ]);
    // Material's letters and digits stay (see asciiOf); Font Awesome has none.
    expect(ICON_FONTS.map((f) => String.fromCodePoint(...asciiOf(f)))).toEqual([
      '0123456789_abcdefghijklmnopqrstuvwxyz',
      '',
      '',
      '',
    ]);
  });

  it.each(ICON_FONTS.map((f) => [f.file, f] as const))(
    '%s draws exactly its glyphs as the full font does, with its metrics and family',
    (file, font) => {
      const full = fontkit.create(fullFont(font));
      const small = cut(file);
      const points = codePointsOf(font, CONFIGURED_GLYPHS);
      // (A cmap ends with U+FFFF mapped to no glyph, which the library lists.)
      const drawn = small.characterSet.filter((cp) => small.glyphForCodePoint(cp).id !== 0);
      expect(drawn.sort((a, b) => a - b)).toEqual([...asciiOf(font), ...points]);
      const face = (f: fontkit.Font) => [f.familyName, f.unitsPerEm, f.ascent, f.descent];
      expect(face(small)).toEqual(face(full));
      for (const cp of points) {
        const [a, b] = [full.glyphForCodePoint(cp), small.glyphForCodePoint(cp)];
        expect(b.id).not.toBe(0);
        expect([cp, b.advanceWidth, b.path.toSVG()]).toEqual([cp, a.advanceWidth, a.path.toSVG()]);
      }
    },
  );

  it.each([
    // A glyph the configuration starts to draw: the committed font lacks it.
    [iconGlyph(0xf015, 'solid'), /FontAwesome5_Solid\.ttf has no glyph for U\+F015$/],
    // A code point the family does not have at all.
    [iconGlyph(0xf0fff, 'brands'), /FontAwesome5_Brands\.ttf has no glyph for U\+F0FFF$/],
  ])('are reported when a drawn glyph %j is not in them', async (glyph, message) => {
    const found = await problems([...CONFIGURED_GLYPHS, glyph]);
    expect(found).toEqual([expect.stringMatching(message)]);
  });
});
