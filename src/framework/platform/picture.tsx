// Web binding. React Native for the web draws a picture as the background of a box, placed by
// its resize mode, and lays an invisible <img> copy over the box for the browser's image menu.
// That copy was stretched over the whole box, so the page said it showed a distorted picture;
// here it is fitted the way the picture is drawn.
import type { Ref } from 'react';
import { Image, StyleSheet, type ImageProps, type ImageStyle } from 'react-native';
import { Animated } from './animated';

type ResizeMode = NonNullable<ImageProps['resizeMode']>;

/** The CSS fit that draws an <img> the way each resize mode draws the background. */
export const OBJECT_FIT: Readonly<Record<ResizeMode, string>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  // Drawn at its own size, scaled down to fit.
  center: 'scale-down',
  // Its own size, unscaled (tiles cannot be drawn by one <img>).
  none: 'none',
  repeat: 'none',
};

const ATTRIBUTE = 'data-picture-fit';

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = Object.values(OBJECT_FIT)
    .filter((fit, i, all) => all.indexOf(fit) === i)
    .map((fit) => `[${ATTRIBUTE}="${fit}"] > img { object-fit: ${fit}; }`)
    .join('\n');
  document.head.appendChild(sheet);
}

/** React Native's Image, whose <img> copy has the drawn picture's fit. */
export function Picture(props: ImageProps & { ref?: Ref<Image> }) {
  const mode: ResizeMode =
    props.resizeMode ??
    (StyleSheet.flatten(props.style) as ImageStyle | undefined)?.resizeMode ??
    'cover';
  // react-native-web writes `dataSet` as data-* attributes; React Native's types lack it.
  const data = { dataSet: { pictureFit: OBJECT_FIT[mode] } } as object;
  return <Image {...props} {...data} />;
}

export const AnimatedPicture = Animated.createAnimatedComponent(Picture);
