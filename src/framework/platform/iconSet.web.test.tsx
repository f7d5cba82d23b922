/*
 * Renders the same icon through the icon library and through our own browser set and demands
 * identical output. Each set gets its own family name, so neither can lean on a font loaded for
 * the other.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import { act, render } from '@/test/render';
import { iconSet } from './iconSet';

const GLYPHS = { search: 0xe8b6, menu: 0xe5d2 } as const;
const FONT = { uri: 'https://fonts.test/material.ttf', display: 'block' } as never;

type Props = Record<string, unknown>;

/** What a set draws for these props, once its font is loaded. */
async function drawn(family: string, Icon: ComponentType<Props>, props: Props) {
  // Loading comes before the first render, since an icon reads whether its font is loaded when it
  // is constructed.
  await act(async () => {
    await (Icon as unknown as { loadFont(): Promise<void> }).loadFont();
  });
  const view = render(<Icon {...props} />);
  const tree = JSON.stringify(view.toJSON());
  view.unmount();
  // The family name is the one intended difference, so both "lib" and "own" become "<family>"
  // before the comparison.
  return tree.split(family).join('<family>');
}

describe("the browser's icon sets", () => {
  it.each([
    [{ name: 'search', size: 24, color: '#265795' }],
    [{ name: 'menu', size: 20, color: 'red', style: { transform: [{ scaleX: -1 }] } }],
    [{ name: 'menu', testID: 'icon', accessibilityLabel: 'Menu' }],
    [{ name: 'not-a-glyph', size: 10 }],
  ])('draw %j as the icon library does', async (props) => {
    const library = await drawn('lib', createIconSet(GLYPHS, 'lib', FONT) as never, props);
    // Drawn in the set's font, so past the placeholder.
    expect(library).toContain('<family>');
    expect(await drawn('own', iconSet(GLYPHS, 'own', FONT) as never, props)).toEqual(library);
  });
});
