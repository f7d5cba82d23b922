/*
 * Follows the thumbnail through its two outcomes on the native side. A load event starts the
 * opacity animation, and an error event removes the picture while its box stays. Fake timers drive
 * the fade, so its length can be measured exactly.
 */
import { StyleSheet } from 'react-native';

import { nativeAnimations, nativeValueOf } from '../../test/nativeAnimated';
import { act, fireEvent, render, screen } from '../../test/render';
import { FadingThumbnail, THUMBNAIL_FADE_MS } from './FadingThumbnail';
import { activityTestIds } from '@/activities/testIds';

const opacityOf = () =>
  StyleSheet.flatten(screen.getByTestId(activityTestIds.thumbnailImage).props.style)
    .opacity as number;

describe('FadingThumbnail', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades the loaded picture in over 500 ms', () => {
    render(<FadingThumbnail uri="https://img.test/a.jpg" style={{ width: 56, height: 42 }} />);
    expect(opacityOf()).toBe(0);
    fireEvent(screen.getByTestId(activityTestIds.thumbnailImage), 'load', { nativeEvent: {} });
    // The fade runs on the native side: part of the way there, the picture shows through.
    const [fade] = nativeAnimations();
    // This is 250 of the 500 ms, so the value must lie strictly between its ends.
    act(() => jest.advanceTimersByTime(THUMBNAIL_FADE_MS / 2));
    expect(nativeValueOf(fade)).toBeGreaterThan(0);
    expect(nativeValueOf(fade)).toBeLessThan(1);
    // Adds 230 ms, which makes 480: a fade shorter than promised would already have reached 1. The
    // last 20 ms complete it.
    act(() => jest.advanceTimersByTime(THUMBNAIL_FADE_MS / 2 - 20));
    expect(nativeValueOf(fade)).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(20));
    expect(opacityOf()).toBe(1);
  });

  it('a picture that fails leaves the neutral box and no image', () => {
    render(
      <FadingThumbnail uri="https://img.test/missing.jpg" style={{ width: 56, height: 42 }} />,
    );
    fireEvent(screen.getByTestId(activityTestIds.thumbnailImage), 'error', {
      nativeEvent: { error: '404' },
    });
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId(activityTestIds.thumbnailImage)).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId(activityTestIds.thumbnail).props.style).backgroundColor,
    ).toBe('#9E9E9E');
  });
});
