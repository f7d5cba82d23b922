import { elevationStyle } from '../framework/activity/AppBarParts';
import { startAligned, startInset } from '../framework/platform/direction';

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
    'a raised app bar',
    () => elevationStyle(4),
    { android: { elevation: 4 }, web: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' } },
  ],
  ['a flat app bar', () => elevationStyle(0), { android: null, web: null }],
];
