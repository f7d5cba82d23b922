/*
 * Tests the test helpers themselves, using two small probe components. One changes state from a
 * timer, to show that console errors are recorded when an update escapes act() and stay absent
 * when it is awaited. The other prints language and direction, to show how render options reach a
 * screen. Taking the recorded errors also empties the record, so each test here that provokes one
 * takes it before ending.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { appLocale } from '../framework/platform/appLocale';
import { useRightToLeft } from '../framework/platform/direction';
import { takeConsoleErrors } from './quietConsole';
import { act, render, renderOnScreen, screen, setup, type TestRenderOptions } from './render';

/** Changes its text once a timer fires, outside anything a test wraps in act(). */
function LateText() {
  const [text, setText] = useState('early');
  useEffect(() => {
    const t = setTimeout(() => setText('late'), 0);
    return () => clearTimeout(t);
  }, []);
  return <Text>{text}</Text>;
}

describe('the harness', () => {
  it("records React's warning about a state change outside act()", async () => {
    render(<LateText />);
    // Timers fire in order: the component's has run by the end of this one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const errors = takeConsoleErrors();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('An update to LateText inside a test was not wrapped in act(...)');
  });

  it('records what a test writes to console.error, and nothing once the change is awaited', async () => {
    console.error('Something broke: %s', 'the cause');
    // The pattern is anchored only at the start because the recorder appends stack frames after
    // the formatted message.
    expect(takeConsoleErrors()).toEqual([expect.stringMatching(/^Something broke: the cause/)]);
    // Fake timers must be in place before the render, since the component's effect schedules its
    // timeout then; advancing by 0 ms is enough to fire a 0 ms timer.
    jest.useFakeTimers();
    render(<LateText />);
    await act(async () => void jest.advanceTimersByTime(0));
    expect(screen.getByText('late')).toBeOnTheScreen();
    expect(takeConsoleErrors()).toEqual([]);
  });
});

/** What a screen reads of the device's language and the layout direction. */
function LocaleProbe() {
  return (
    <Text testID="probe">{`${appLocale().languageCode} ${useRightToLeft() ? 'rtl' : 'ltr'}`}</Text>
  );
}

describe('render options', () => {
  it.each<[string, string, TestRenderOptions]>([
    ['none', 'en ltr', {}],
    ['a right-to-left language', 'ar rtl', { locale: 'ar-EG' }],
    ['a left-to-right language the app does not speak', 'en ltr', { locale: 'ja-JP' }],
    ['a direction of its own', 'he ltr', { locale: 'he-IL', direction: 'ltr' }],
  ])('with %s, a screen reads "%s"', (_name, read, options) => {
    render(<LocaleProbe />, options);
    expect(screen.getByTestId('probe')).toHaveTextContent(read);
    renderOnScreen(<LocaleProbe />, options);
    // Reads the last match, as the probe rendered above may still be mounted and getByTestId
    // throws on two.
    expect(screen.getAllByTestId('probe').at(-1)).toHaveTextContent(read);
  });

  // Relies on running after the cases above, the last of which set he-IL; a leaked locale would
  // show here.
  it("puts the device's language back after the test", () => {
    expect(appLocale().languageCode).toBe('en');
  });

  it('setup hands out a userEvent session that presses as a person does', async () => {
    const pressed = jest.fn();
    const { user } = setup(<Text onPress={pressed}>Press me</Text>);
    await user.press(screen.getByText('Press me'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
