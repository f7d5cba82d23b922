/** A Font Awesome 5 glyph given by code point and style. */
export type IconStyle = 'regular' | 'solid' | 'brands';

export interface IconGlyph {
  readonly codePoint: number;
  readonly style: IconStyle;
}

export const iconGlyph = (codePoint: number, style: IconStyle): IconGlyph =>
  Object.freeze({ codePoint, style });
