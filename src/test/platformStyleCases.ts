import { MENU_OFFSET, overflowMenuPosition } from '../framework/activity/AppBarActions';
import { elevationStyle } from '../framework/activity/AppBarParts';
import { endInset, startAligned, startInset } from '../framework/platform/direction';

/**
 * Styles that differ between the phone and the browser preview: each case with what Android
 * and what the web must get. Run by one test file per platform.
 */
export const platformStyleCases: [string, () => unknown, { android: unknown; web: unknown }][] = [
  [
    'start-aligned text, right to left',
    () => startAligned(true),
    { android: { textAlign: 'left' }, web: { textAlign: 'right' } },
  ],
  [
    'start-aligned text, left to right',
    () => startAligned(false),
    { android: { textAlign: 'left' }, web: { textAlign: 'left' } },
  ],
  [
    'an inset from the start edge, right to left',
    () => startInset(true, 12),
    { android: { left: 12 }, web: { right: 12 } },
  ],
  [
    'an inset from the start edge, left to right',
    () => startInset(false, 12),
    { android: { left: 12 }, web: { left: 12 } },
  ],
  [
    'an inset from the end edge, right to left',
    () => endInset(true, 12),
    { android: { right: 12 }, web: { left: 12 } },
  ],
  [
    'an inset from the end edge, left to right',
    () => endInset(false, 12),
    { android: { right: 12 }, web: { right: 12 } },
  ],
  [
    'the overflow menu under its button at the right end, left to right',
    () => overflowMenuPosition({ x: 356, y: 4, width: 48 }, 412, false),
    { android: { top: 4 + MENU_OFFSET, right: 8 }, web: { top: 4 + MENU_OFFSET, right: 8 } },
  ],
  [
    // Android places `right` from the left in this direction.
    'the overflow menu under its button at the left end, right to left',
    () => overflowMenuPosition({ x: 8, y: 4, width: 48 }, 412, true),
    { android: { top: 4 + MENU_OFFSET, right: 8 }, web: { top: 4 + MENU_OFFSET, left: 8 } },
  ],
  [
    'a raised app bar',
    () => elevationStyle(4),
    { android: { elevation: 4 }, web: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' } },
  ],
  ['a flat app bar', () => elevationStyle(0), { android: null, web: null }],
];
