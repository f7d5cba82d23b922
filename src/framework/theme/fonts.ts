import { loadAsync, useFonts, type FontDisplay, type FontResource } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';
import type { TextStyle as NativeTextStyle } from 'react-native';

import type { AppModel } from '../app/AppModel';
import { toCssColor } from '../util/color';
import { FACE_FILES } from './faceFiles';
import type { FontFamily, TextStyle } from './Theme';

type FaceName = keyof typeof APP_FONTS;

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

/** Every face loaded at start-up, by the name `fontFor` hands out (WOFF2 in the browser). */
export const APP_FONTS = FACE_FILES;

const FACE_NAMES = Object.keys(APP_FONTS) as FaceName[];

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
 * The faces of the visible text styles found anywhere in a screen's model (its theme, its
 * elements' captions): the faces its first drawing needs. Invisible captions need none.
 */
export function facesDrawnBy(model: unknown): FaceName[] {
  const faces = new Set<FaceName>();
  const seen = new Set<object>();
  const visit = (value: unknown, depth: number) => {
    if (typeof value !== 'object' || value === null || seen.has(value) || depth > 16) return;
    seen.add(value);
    const style = value as TextStyle;
    if (typeof style.fontFamily === 'string' && style.fontFamily in FACE_PREFIX) {
      if (!isInvisibleText(style)) {
        faces.add(fontFaceName(style.fontFamily, style.fontWeight) as FaceName);
      }
      return;
    }
    for (const child of Array.isArray(value) ? value : Object.values(value))
      visit(child, depth + 1);
  };
  visit(model, 0);
  return [...faces].sort();
}

const firstFaces = new WeakMap<AppModel, FaceName[]>();

/** The faces the app's first screen (its initial route's activity) draws. */
export function firstScreenFaces(appModel: AppModel): FaceName[] {
  let faces = firstFaces.get(appModel);
  if (!faces) {
    const first = appModel.activityList.find((a) => a.model.routeName === appModel.initialRoute);
    // Its own model, and the app's theme that a screen without one of its own falls back on.
    faces = facesDrawnBy([first?.model, appModel.globalTheme]);
    firstFaces.set(appModel, faces);
  }
  return faces;
}

// The browser draws text in a fallback font until a face arrives, then swaps it in, instead of
// leaving the text invisible (the platform's default). Android ignores the option.
const SWAP = 'swap' as FontDisplay;

/** The faces by name, each as a resource that says how the browser shows text meanwhile. */
export const facesNamed = (names: readonly FaceName[]): Record<string, FontResource> =>
  Object.fromEntries(names.map((n) => [n, { uri: APP_FONTS[n], display: SWAP }]));

/**
 * Starts fetching faces (every face of the app when none are named). Start-up asks for the
 * first screen's as soon as the app model is built, so that they arrive while the ads start-up
 * runs; the root asks for the rest once the first screen is up.
 */
export function loadAppFonts(faces: readonly FaceName[] = FACE_NAMES): void {
  loadAsync(facesNamed(faces)).catch(() => {
    // The root's wait reports nothing either: a face that fails leaves the platform's font.
  });
}

/** The font files of every face but the named ones (the first screen's, already fetched). */
export const fontFilesExcept = (faces: readonly FaceName[]): unknown[] =>
  FACE_NAMES.filter((n) => !faces.includes(n)).map((n) => APP_FONTS[n]);

/** How long the first screen waits for the faces before drawing with the platform's fonts. */
export const FONT_WAIT_MS = 3000;

/**
 * Loads the faces the first screen draws. True once they are loaded, once loading failed, or
 * after `waitMs`, so a missing font never keeps the app from showing.
 */
export function useAppFonts(
  faces: readonly FaceName[] = FACE_NAMES,
  waitMs: number = FONT_WAIT_MS,
): boolean {
  // The same faces on every render of the root: the hook loads the object it first gets.
  const [wanted] = useState(() => facesNamed(faces));
  const [loaded, error] = useFonts(wanted);
  const [timedOut, setTimedOut] = useState(false);
  const settled = loaded || error != null || timedOut;
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (settled) return;
    const t = setTimeout(() => setTimedOut(true), waitMs);
    return () => clearTimeout(t);
  }, [settled, waitMs]);
  useEffect(() => {
    // What waited on the faces is drawn as a transition: React draws a large first screen in
    // short slices between which the browser stays responsive, instead of in one long task.
    if (settled && !ready) startTransition(() => setReady(true));
  }, [settled, ready]);
  return ready;
}
