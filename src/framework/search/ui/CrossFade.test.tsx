/*
 * Checks that CrossFade swaps opacity and touch handling between its two layers. Each test renders
 * one side, rerenders with the flag flipped, then advances fake timers by parts of CROSS_FADE_MS
 * to look at the fade midway and at its end.
 */
import { StyleSheet, Text } from 'react-native';

import { nativeAnimations, nativeValueOf } from '@/test/nativeAnimated';
import { act, render, screen } from '@/test/render';
import { CROSS_FADE_MS, CrossFade } from './CrossFade';

/**
 * The layer that is faded out is also hidden from accessibility, so a query without
 * `includeHiddenElements` could miss it.
 */
const layer = (id: 'first' | 'second') =>
  screen.getByTestId(`crossFade:${id}`, { includeHiddenElements: true });
const opacityOf = (id: 'first' | 'second') =>
  StyleSheet.flatten(layer(id).props.style).opacity as number;

const fade = (showSecond: boolean) => (
  <CrossFade first={<Text>Content</Text>} second={<Text>Results</Text>} showSecond={showSecond} />
);

beforeEach(() => jest.useFakeTimers());

describe('CrossFade', () => {
  it.each([
    ['to the second layer', false, true],
    ['back to the first layer', true, false],
  ])('fades %s on the native side and ends there', (_name, from, to) => {
    render(fade(from));
    screen.rerender(fade(to));
    // The layer fading in takes the touches at once, not once it is opaque.
    expect(layer(to ? 'second' : 'first').props.pointerEvents).toBe('auto');
    expect(layer(to ? 'first' : 'second').props.pointerEvents).toBe('none');
    const [run] = nativeAnimations();
    act(() => void jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    expect(nativeValueOf(run)).toBeGreaterThan(0);
    expect(nativeValueOf(run)).toBeLessThan(1);
    act(() => void jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    expect(opacityOf('second')).toBe(to ? 1 : 0);
    expect(opacityOf('first')).toBe(to ? 0 : 1);
  });

  it('turned back part of the way, fades back from where it was', () => {
    render(fade(false));
    screen.rerender(fade(true));
    act(() => void jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    // Flipping the flag halfway runs the effect's cleanup, which stops the first run, before the
    // second timing towards 0 starts on the same value.
    screen.rerender(fade(false));
    const [there, back] = nativeAnimations();
    expect(back.fromValue).toBeGreaterThan(0);
    expect(back.fromValue).toBeLessThan(1);
    expect(back.toValue).toBe(0);
    // The first run has to stop exactly where the second begins; any gap between them would show
    // as a jump in opacity.
    expect(nativeValueOf(there)).toBe(back.fromValue);
    act(() => void jest.advanceTimersByTime(CROSS_FADE_MS));
    expect(opacityOf('first')).toBe(1);
    expect(opacityOf('second')).toBe(0);
  });
});
