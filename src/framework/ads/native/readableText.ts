/** WCAG contrast for text: at least 4.5:1 against what it is drawn on. */
export const MIN_TEXT_CONTRAST = 4.5;

/** "#rrggbb" or "#aarrggbb" (the template options' form) as red, green, blue from 0 to 255. */
function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16) >>> 0;
  return [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

function luminance(hex: string): number {
  const [r, g, b] = rgb(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colour text is drawn in on a background: the asked one when it is readable there, else
 * black or white, whichever reads better.
 */
export function readableOn(text: string, background: string): string {
  if (contrastRatio(text, background) >= MIN_TEXT_CONTRAST) return text;
  return contrastRatio('#ff000000', background) >= contrastRatio('#ffffffff', background)
    ? '#ff000000'
    : '#ffffffff';
}

/** The largest size of the given aspect ratio (width / height) that fits the area. */
export function fitToAspect(
  width: number,
  height: number,
  aspectRatio: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0) || !(aspectRatio > 0)) return { width: 0, height: 0 };
  return width / height > aspectRatio
    ? { width: height * aspectRatio, height }
    : { width, height: width / aspectRatio };
}
