import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import type { TextStyle as NativeTextStyle } from 'react-native';

import { toCssColor } from '../util/color';
import type { FontFamily, TextStyle } from './Theme';

/** The weights the configuration uses; any other weight takes the nearest of these. */
export type LoadedWeight = 300 | 400 | 700;

const FACE_PREFIX: Record<FontFamily, string> = {
  Roboto: 'Roboto',
  'Open Sans': 'OpenSans',
  Lato: 'Lato',
};
const WEIGHT_SUFFIX: Record<LoadedWeight, string> = {
  300: '300Light',
  400: '400Regular',
  700: '700Bold',
};

/** Every face loaded at start-up, by the name `fontFor` hands out. */
export const APP_FONTS = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_700Bold,
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_700Bold,
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
};

/** Size of text whose style names none. */
export const DEFAULT_FONT_SIZE = 14;

/** The loaded weight closest to `weight` (400 when none is given, and on a tie). */
export function loadedWeight(weight: number | undefined): LoadedWeight {
  if (weight === undefined || !Number.isFinite(weight)) return 400;
  const candidates: LoadedWeight[] = [700, 400, 300];
  let best: LoadedWeight = 400;
  for (const c of candidates) {
    if (Math.abs(c - weight) < Math.abs(best - weight)) best = c;
  }
  return best;
}

/** Name of the loaded face for a family and weight, e.g. "Lato_700Bold". */
export function fontFaceName(family: FontFamily, weight: number | undefined): string {
  return `${FACE_PREFIX[family]}_${WEIGHT_SUFFIX[loadedWeight(weight)]}`;
}

/**
 * The platform text style for a configured style. Each weight is its own loaded face (Android
 * resolves a custom family by name only), so no `fontWeight` goes with a named family; a slant
 * is drawn by the platform over the upright face.
 */
export function fontFor(style: TextStyle | undefined): NativeTextStyle {
  const s = style ?? {};
  const out: NativeTextStyle = { fontSize: s.fontSize ?? DEFAULT_FONT_SIZE };
  if (s.fontFamily) out.fontFamily = fontFaceName(s.fontFamily, s.fontWeight);
  else if (s.fontWeight !== undefined) out.fontWeight = String(loadedWeight(s.fontWeight)) as '400';
  if (s.italic) out.fontStyle = 'italic';
  if (s.color !== undefined) out.color = toCssColor(s.color);
  if (s.underline) out.textDecorationLine = 'underline';
  return out;
}

/** A caption drawn at size 0 or in a fully transparent colour cannot be seen. */
export function isInvisibleText(style: TextStyle | undefined): boolean {
  const size = style?.fontSize ?? DEFAULT_FONT_SIZE;
  return !(size > 0) || (style?.color !== undefined && style.color >>> 24 === 0);
}

/**
 * Starts fetching the app's faces. Called first thing at start-up, so that they arrive while the
 * ads start-up runs instead of after it; the root's wait then finds them loading or loaded.
 */
export function startLoadingAppFonts(): void {
  loadAsync(APP_FONTS).catch(() => {
    // The root's wait reports nothing either: a face that fails leaves the platform's font.
  });
}

/** How long the first screen waits for the faces before drawing with the platform's fonts. */
export const FONT_WAIT_MS = 3000;

/**
 * Loads the app's faces. True once they are loaded, once loading failed, or after `waitMs`,
 * so a missing font never keeps the app from showing.
 */
export function useAppFonts(waitMs: number = FONT_WAIT_MS): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (loaded || error) return;
    const t = setTimeout(() => setTimedOut(true), waitMs);
    return () => clearTimeout(t);
  }, [loaded, error, waitMs]);
  return loaded || error != null || timedOut;
}
