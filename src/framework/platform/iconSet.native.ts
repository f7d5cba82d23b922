import createIconSet from '@expo/vector-icons/createIconSet';
import type { FontResource } from 'expo-font';

import type { IconSet } from './iconSet';

/** An icon font's glyphs as a component: the icon library's own set. */
export const iconSet = <G extends string>(
  glyphs: Readonly<Record<G, number>>,
  family: string,
  font: FontResource,
): IconSet<G> =>
  // The set hands the font on to expo-font's loadAsync, which takes a resource as well as an asset.
  createIconSet(glyphs, family, font as unknown as number) as unknown as IconSet<G>;
