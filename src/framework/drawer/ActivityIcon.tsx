import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
// The glyph names by code point, from the icon set's own map.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import type { IconGlyph } from '../activity/IconGlyph';
import { lazy } from '../util/lazy';

const namesByCodePoint = lazy(() => {
  const names = new Map<number, string>();
  for (const [name, codePoint] of Object.entries(glyphMap as Record<string, number>)) {
    if (!names.has(codePoint)) names.set(codePoint, name);
  }
  return names;
});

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
  const name = namesByCodePoint().get(glyph.codePoint) ?? 'question-circle';
  return (
    <FontAwesome5
      name={name}
      size={size}
      color={color}
      solid={glyph.style === 'solid'}
      brand={glyph.style === 'brands'}
    />
  );
}
