import { useLocale } from '@react-navigation/native';
import { type TextStyle, type ViewStyle } from 'react-native';
import { isWeb } from './detection';

/** Whether screens are laid out from right to left (the app root decides it once, at start). */
export function useRightToLeft(): boolean {
  return useLocale().direction === 'rtl';
}

/**
 * Text aligned to the start edge. Android swaps left and right of text itself in a
 * right-to-left layout; the browser aligns by the text's own direction, so it is told.
 */
export function startAligned(rtl: boolean): TextStyle {
  return { textAlign: isWeb && rtl ? 'right' : 'left' };
}

/** An absolute offset from one side edge. */
export type EdgeInset = { left: number; right?: never } | { right: number; left?: never };

/**
 * An offset from the start edge. Android swaps `left` and `right` itself in a right-to-left
 * layout; the browser preview places absolutely by the physical edge, so it is told.
 */
export function startInset(rtl: boolean, offset: number): EdgeInset {
  return isWeb && rtl ? { right: offset } : { left: offset };
}

/** An offset from the end edge; see `startInset`. */
export function endInset(rtl: boolean, offset: number): EdgeInset {
  return isWeb && rtl ? { left: offset } : { right: offset };
}

/** A glyph that points along the reading direction (a back arrow) turns round from right to left. */
export function mirroredIn(rtl: boolean): ViewStyle | null {
  return rtl ? { transform: [{ scaleX: -1 }] } : null;
}
