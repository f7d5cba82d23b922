/*
 * Checks the colour and size arithmetic behind the native ad template, then the rendered template
 * itself. The contrast test reads the colours off the drawn texts and converts them back to
 * "#aarrggbb" so that contrastRatio can measure them. The media tests feed a layout size by hand
 * and read back the size given to the media component.
 */
import { StyleSheet, Text, View } from 'react-native';

import { testColorScheme } from '@/test/appFixtures';
import { fireEvent, render, screen } from '@/test/render';
import { CorvaneNativeAdTemplate } from './CorvaneNativeAdTemplate';
import type { NativeAdFields } from './nativeAdPort';
import { contrastRatio, fitToAspect, readableOn } from './readableText';
import { templateOptions } from './templateOptions';

const FIELDS: NativeAdFields = {
  headline: 'Make USB drives',
  advertiser: 'Acme',
  body: 'Bootable in minutes.',
  store: 'Google Play',
  price: 'Free',
  callToAction: 'INSTALL',
  iconUrl: null,
  media: { aspectRatio: 16 / 9 },
};

/**
 * Puts the size it receives into its style, where the tests can read it.
 */
function Media({ width, height }: { width: number; height: number }) {
  return <View testID="media" style={{ width, height }} />;
}

/** "rgba(r, g, b, a)" as the options' "#aarrggbb". */
function hexOf(css: string): string {
  // The match also yields the alpha, which is left out here; the result is always opaque.
  const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.map(Number);
  return `#ff${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
/**
 * Anything not starting with "rgba" is taken as "#rrggbb", like the badge's '#1b1f24', which
 * becomes '#ff1b1f24'.
 */
const cssHex = (c: string) => (c.startsWith('rgba') ? hexOf(c) : `#ff${c.slice(1)}`);

describe('text contrast', () => {
  it.each([
    ['#ffffffff', '#ff000000', 21],
    ['#ffffffff', '#ffd19b00', 2.5],
    ['#ff000000', '#ff265795', 2.9],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['black on the theme blue: white instead', '#ff000000', '#ff265795', '#ffffffff'],
    ['white on amber: black instead', '#ffffffff', '#ffd19b00', '#ff000000'],
    ['readable already: kept', '#ff1b1f24', '#ffffffff', '#ff1b1f24'],
  ])('%s', (_name, text, background, drawn) => {
    expect(readableOn(text, background)).toBe(drawn);
  });

  it('every text of the template reads at 4.5:1 or more with the theme that failed it', () => {
    render(<CorvaneNativeAdTemplate fields={FIELDS} options={templateOptions(testColorScheme)} />);
    const surface = StyleSheet.flatten(screen.getByTestId('nativeAdTemplate').props.style);
    const texts = screen.UNSAFE_getAllByType(Text);
    // Six text fields plus the "Ad" badge make seven; without this check, an empty list would pass
    // the comparison below.
    expect(texts.length).toBeGreaterThanOrEqual(7);
    const ratios = texts.map((t) => {
      const style = StyleSheet.flatten(t.props.style);
      // A text with its own background, such as the badge, is measured against that, the others
      // against the template's surface.
      const background = cssHex(String(style.backgroundColor ?? surface.backgroundColor));
      return [t.props.children, contrastRatio(cssHex(String(style.color)), background) >= 4.5];
    });
    // Comparing pairs instead of bare booleans makes a failure name the text that is hard to read.
    expect(ratios).toEqual(ratios.map(([text]) => [text, true]));
  });
});

describe('the media asset', () => {
  // A wide area is limited by its height (100 × 16/9 = 177.8), a tall one by its width (160 ÷ 16/9
  // = 90).
  it.each([
    [300, 100, 16 / 9, 177.8, 100],
    [160, 200, 16 / 9, 160, 90],
    [200, 200, 1, 200, 200],
    [0, 100, 1, 0, 0],
  ])('in %p × %p at ratio %p is drawn %p × %p', (w, h, ratio, width, height) => {
    const size = fitToAspect(w, h, ratio);
    expect([size.width, size.height].map((v) => Math.round(v * 10) / 10)).toEqual([width, height]);
  });

  it('is drawn at its aspect ratio in the space the template leaves it', () => {
    render(
      <CorvaneNativeAdTemplate
        fields={FIELDS}
        options={templateOptions(testColorScheme)}
        media={Media}
      />,
    );
    // The area starts at 0 × 0 and draws no media until a layout event arrives. In 320 × 120 the
    // height limits, giving about 213.3 × 120.
    fireEvent(screen.getByTestId('nativeAdMediaArea'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 120 } },
    });
    const { width, height } = StyleSheet.flatten(screen.getByTestId('media').props.style);
    expect([Number(width) / Number(height), height]).toEqual([expect.closeTo(16 / 9, 6), 120]);
  });

  // The media component is still passed, so the missing area is due to the null field alone.
  it('is left out when the ad has none', () => {
    render(
      <CorvaneNativeAdTemplate
        fields={{ ...FIELDS, media: null }}
        options={templateOptions(testColorScheme)}
        media={Media}
      />,
    );
    expect(screen.queryByTestId('nativeAdMediaArea')).toBeNull();
  });
});
