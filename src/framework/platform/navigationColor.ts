/**
 * What the navigation library's header views ask of the `color` package, which the bundler gives
 * them this module for (metro.config.js): reading a CSS colour, its alpha, a copy with another
 * alpha, faded or darkened, whether it is light or dark, and the CSS text of the result. The
 * package itself brings conversions between eleven colour models (about 22 KB of JavaScript)
 * for these few calls. The colour is read as React Native reads style colours; results match
 * the package's (tested side by side with it), except that a colour given in hsl() comes back
 * written as rgb(), the same colour.
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const round1 = (n: number) => Number(n.toFixed(1));
const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));

function rgbToHsl([r, g, b]: readonly number[]): number[] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const min = Math.min(rr, gg, bb);
  const max = Math.max(rr, gg, bb);
  const delta = max - min;
  let h = 0;
  if (max !== min) {
    if (rr === max) h = (gg - bb) / delta;
    else if (gg === max) h = 2 + (bb - rr) / delta;
    else h = 4 + (rr - gg) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, sat, light]: readonly number[]): number[] {
  const [h, s, l] = [hue / 360, sat / 100, light / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

// rgb() and hsl() in any of the forms the package reads (commas or spaces, an alpha after a
// comma or a slash, as a number or a percentage), rewritten in the comma form every version of
// the parser reads; the alpha is kept exact (the parser would round it to 1/255).
const FUNCTIONAL =
  /^\s*(rgb|hsl)a?\(\s*([^\s,/()]+)[\s,]+([^\s,/()]+)[\s,]+([^\s,/()]+)\s*(?:[,/]\s*([+-]?[\d.]+)(%?)\s*)?\)\s*$/i;

export class NavigationColor {
  private constructor(
    private readonly model: Model,
    private readonly channels: readonly number[],
    private readonly valpha: number,
  ) {}

  static from(input: string | null | undefined): NavigationColor {
    if (input == null) return new NavigationColor('rgb', [0, 0, 0], 1);
    const call = typeof input === 'string' ? FUNCTIONAL.exec(input) : null;
    const text = call ? `${call[1]}a(${call[2]}, ${call[3]}, ${call[4]}, 1)` : input;
    // 0xAARRGGBB (a signed number on Android).
    const processed = typeof text === 'string' ? processColor(text) : null;
    if (typeof processed !== 'number') {
      throw new Error(`Unable to parse color from string: ${String(input)}`);
    }
    const value = processed >>> 0;
    const alpha =
      call?.[5] !== undefined
        ? Number(call[5]) / (call[6] ? 100 : 1)
        : call
          ? 1
          : (value >>> 24) / 255;
    return new NavigationColor(
      'rgb',
      [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff],
      clamp(alpha, 1),
    );
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.channels, clamp(value, 1));
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl();
    return new NavigationColor('hsl', [h, s, clamp(l - l * ratio, 100)], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb();
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [a, b, c] = this.channels.map(round1);
    // The package keeps a hue within a turn as ((h % 360) + 360) % 360 after rounding, and
    // writes what that gives (214.70000000000005 for 214.7).
    const hue = ((a % 360) + 360) % 360;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    const name = `${this.model}${alpha ? 'a' : ''}`;
    return this.model === 'rgb'
      ? `${name}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`
      : `${name}(${hue}, ${b}%, ${c}%${alpha})`;
  }

  toString(): string {
    return this.string();
  }

  private rgb(): readonly number[] {
    return this.model === 'rgb' ? this.channels : hslToRgb(this.channels);
  }

  private hsl(): readonly number[] {
    return this.model === 'hsl' ? this.channels : rgbToHsl(this.channels);
  }
}

/** Called as the package is: `Color(text)`, with or without `new`. */
export default function Color(input?: string | null): NavigationColor {
  return NavigationColor.from(input);
}
