/*
 * Checks the app's short Material glyph table against the family's full map, then renders Font
 * Awesome icons and looks at the text and style that come out. The second part takes its code
 * points from the family's map too, so none is written out here.
 */
import fullMaterialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import fa5Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import fa5Map from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { StyleSheet } from 'react-native';

import { render, screen } from '../../test/render';
import { iconGlyph, type IconStyle } from '../activity/IconGlyph';
import { ActivityIcon } from '../drawer/ActivityIcon';
import { MATERIAL_GLYPHS } from './MaterialIcon';

describe('icons', () => {
  it('keeps each Material glyph at the code point of the family’s own map', () => {
    const full = fullMaterialMap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(MATERIAL_GLYPHS)) {
      // The name sits on both sides so that a failure tells which glyph is off; a name the full
      // map lacks gives undefined and fails as well.
      expect([name, full[name]]).toEqual([name, codePoint]);
    }
  });

  it.each<[string, IconStyle, string]>([
    ['youtube', 'brands', 'FontAwesome5Free-Brand'],
    ['file-pdf', 'regular', 'FontAwesome5Free-Regular'],
    ['th', 'solid', 'FontAwesome5Free-Solid'],
  ])(
    'draws the Font Awesome glyph %s by code point in its %s face',
    async (name, style, family) => {
      const codePoint = (fa5Map as Record<string, number>)[name];
      const metaStyle = style === 'brands' ? 'brands' : style;
      // A glyph belongs to certain styles only, so this first proves that the row pairs a name
      // with a style that has it.
      expect((fa5Meta as Record<string, string[]>)[metaStyle]).toContain(name);
      render(<ActivityIcon glyph={iconGlyph(codePoint, style)} size={20} color="#123456" />);
      // The query waits, since the glyph's text may appear only after the first render.
      const glyph = await screen.findByText(String.fromCodePoint(codePoint));
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily: family,
        fontSize: 20,
        color: '#123456',
      });
    },
  );
});
