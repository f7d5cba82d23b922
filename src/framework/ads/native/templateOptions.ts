import type { ColorScheme } from '../../theme/Theme';
import { toCssColor, type Argb } from '../../util/color';

export type TemplateStyleName =
  | 'headlineTextStyle'
  | 'advertiserTextStyle'
  | 'bodyTextStyle'
  | 'storeTextStyle'
  | 'priceTextStyle'
  | 'callToActionStyle';

export interface TemplateStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

export type TemplateOptions = Readonly<Record<TemplateStyleName, TemplateStyle>>;

/** "#" + the colour's 32-bit ARGB value in lower-case hex, without leading zeros. */
export const argbHex = (c: Argb): string => `#${(c >>> 0).toString(16)}`;

/** The CSS colour of an option written by argbHex. */
export const cssOfOption = (hex: string): string => toCssColor(parseInt(hex.slice(1), 16));

/** The native template's text styles and colours, from the theme's colour scheme. */
export function templateOptions(
  scheme: Pick<ColorScheme, 'onSurface' | 'secondary' | 'onSecondary'>,
): TemplateOptions {
  const text = (fontSize: number): TemplateStyle => ({
    fontSize,
    color: argbHex(scheme.onSurface),
  });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(scheme.onSecondary),
      backgroundColor: argbHex(scheme.secondary),
    },
  };
}
