import { ICONS } from './common';
import { buildAppModel } from './appModel';

/** Every Font Awesome glyph (a code point with a style) anywhere in a value. */
function glyphsIn(value: unknown, seen = new Set<object>()): string[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const v = value as { codePoint?: unknown; style?: unknown };
  if (typeof v.codePoint === 'number' && typeof v.style === 'string') {
    return [`${v.style} ${v.codePoint.toString(16)}`];
  }
  return Object.values(value).flatMap((child) => glyphsIn(child, seen));
}

describe("the configuration's icons", () => {
  // The icon fonts are cut to the glyphs of ICONS (scripts/iconFonts.ts): a glyph given anywhere
  // else in the configuration would show as a box.
  it('are all among the glyphs the icon fonts are cut to', () => {
    const cut = new Set(glyphsIn(ICONS));
    const drawn = new Set(glyphsIn(buildAppModel()));
    expect(drawn.size).toBeGreaterThan(0);
    expect([...drawn].filter((g) => !cut.has(g))).toEqual([]);
  });
});
