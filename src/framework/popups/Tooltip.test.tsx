/*
 * Runs the same three checks on two controls: the app bar's icon button and a control that wires
 * the tooltip hook and bubble together itself. A long press shows the bubble and starts its timer,
 * and the tests move fake time to the edge of that period to see it stay and then go. The bubble
 * must also leave taps to the control.
 */
import { Pressable, Text, View } from 'react-native';

import { testAppModel } from '../../test/searchConfig';
import { act, fireEvent, render, screen } from '../../test/render';
import { AppBarIconButton } from '../activity/AppBarActions';
import { Tooltip, TOOLTIP_MS, useTooltip } from './Tooltip';

const appModel = testAppModel();

/** A control of the player's kind: its own tooltip text, placed above it. */
function LabelledControl({ onPress }: { onPress: () => void }) {
  const [shown, show] = useTooltip();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} onLongPress={show}>
        <Text>Speed</Text>
      </Pressable>
      <Tooltip message="Change the speed" shown={shown} position={{ bottom: 44 }} edge="start" />
    </View>
  );
}

const controls = [
  [
    'an app bar button',
    (onPress: () => void) => (
      <AppBarIconButton
        icon="menu"
        label="Open the menu"
        color="#fff"
        size={24}
        onPress={onPress}
      />
    ),
    'Open the menu',
  ],
  [
    'a control with its own text',
    (onPress: () => void) => <LabelledControl onPress={onPress} />,
    'Change the speed',
  ],
] as const;

// Fake timers have to be in place before a long press starts the timeout, or advancing time would
// not reach it.
beforeEach(() => jest.useFakeTimers());

describe.each(controls)('the tooltip of %s', (_, build, text) => {
  const setUp = () => {
    const onPress = jest.fn();
    render(build(onPress), { appModel });
    return { onPress, control: screen.getAllByRole('button')[0] };
  };

  it('shows on a long press and is gone after its time', () => {
    const { control, onPress } = setUp();
    expect(screen.queryByTestId('tooltip')).toBeNull();
    fireEvent(control, 'longPress');
    expect(screen.getByTestId('tooltip')).toHaveTextContent(text);
    // At 1499 of 1500 ms the bubble still stands; the single millisecond after that removes it.
    act(() => jest.advanceTimersByTime(TOOLTIP_MS - 1));
    expect(screen.getByTestId('tooltip')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tooltip')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets taps through to the control while it shows', () => {
    const { control, onPress } = setUp();
    fireEvent(control, 'longPress');
    // The press below is fired directly at the control, so it alone would not show that the bubble
    // lets touches pass; the prop does.
    expect(screen.getByTestId('tooltip').props.pointerEvents).toBe('none');
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a tooltip shown again later stays its full time again', () => {
    const { control } = setUp();
    fireEvent(control, 'longPress');
    act(() => jest.advanceTimersByTime(TOOLTIP_MS));
    // The flag went back to false when the first period ended, so this press changes it again and
    // the hook's effect starts a fresh 1500 ms timeout.
    fireEvent(control, 'longPress');
    act(() => jest.advanceTimersByTime(TOOLTIP_MS - 1));
    expect(screen.getByTestId('tooltip')).toHaveTextContent(text);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });
});
