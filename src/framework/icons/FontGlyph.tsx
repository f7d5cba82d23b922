import { useFonts } from 'expo-font';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * One glyph of an icon font, given by code point. The font loads on first use; until then an
 * empty text of the glyph's size holds its place.
 */
export function FontGlyph({
  fontFamily,
  fontFile,
  codePoint,
  size,
  color,
  style,
}: {
  fontFamily: string;
  /** The font asset (a `require` of the file). */
  fontFile: number;
  codePoint: number;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  const [loaded] = useFonts({ [fontFamily]: fontFile });
  return (
    <Text
      selectable={false}
      style={[
        { fontSize: size, color, minWidth: size, minHeight: size },
        style,
        { fontFamily: loaded ? fontFamily : undefined, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {loaded ? String.fromCodePoint(codePoint) : ''}
    </Text>
  );
}
