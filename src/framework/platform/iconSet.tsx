// In the browser an icon set is drawn as the icon library draws it there (one text of the
// glyph in the icon font once the font is loaded, an empty text until then), without the rest
// of the library: its icon buttons, native image rendering and their touchables.
import { isLoaded, loadAsync, type FontResource } from 'expo-font';
import { Component, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export type IconProps<G extends string> = Omit<TextProps, 'style' | 'children'> & {
  name: G;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** A component per icon name, whose font can be loaded ahead of the first icon. */
export interface IconSet<G extends string> {
  new (props: IconProps<G>): Component<IconProps<G>>;
  loadFont(): Promise<void>;
}

/** An icon font's glyphs as a component. */
export function iconSet<G extends string>(
  glyphs: Readonly<Record<G, number>>,
  family: string,
  font: FontResource,
): IconSet<G> {
  const fonts = { [family]: font };
  return class Icon extends Component<IconProps<G>, { fontIsLoaded: boolean }> {
    static loadFont = () => loadAsync(fonts);

    private mounted = false;
    override state = { fontIsLoaded: isLoaded(family) };

    override componentDidMount() {
      this.mounted = true;
      if (!this.state.fontIsLoaded) {
        // A font that cannot load leaves the empty text (the library let the failure go unheard).
        loadAsync(fonts).then(
          () => this.mounted && this.setState({ fontIsLoaded: true }),
          () => undefined,
        );
      }
    }

    override componentWillUnmount() {
      this.mounted = false;
    }

    override render() {
      // Until then an empty text in the caller's style, so a box the caller sized keeps its room.
      if (!this.state.fontIsLoaded) return <Text style={this.props.style} />;
      const { name, size = 12, color, style, children, ...rest } = this.props;
      const codePoint = name ? glyphs[name] : undefined;
      const glyph = name ? (codePoint ? String.fromCodePoint(codePoint) : '?') : '';
      return (
        <Text
          selectable={false}
          allowFontScaling={false}
          {...rest}
          style={[
            { fontSize: size, color },
            style,
            { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
            {},
          ]}
        >
          {glyph}
          {children}
        </Text>
      );
    }
  };
}
