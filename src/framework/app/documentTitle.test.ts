/*
 * Checks that a tab title joins screen and app titles, and that a missing, blank or identical
 * screen title leaves the app's alone.
 */
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['About', 'About \u2013 Tavolink'],
    ['How to Make a Bootable DVD', 'How to Make a Bootable DVD \u2013 Tavolink'],
    ['Tavolink', 'Tavolink'],
    ['', 'Tavolink'],
    ['  ', 'Tavolink'],
    [undefined, 'Tavolink'],
  ])('a screen titled %j gives %j', (title, expected) => {
    expect(documentTitle(title, 'Tavolink')).toBe(expected);
  });
});
