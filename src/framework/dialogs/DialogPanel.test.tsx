/*
 * Checks the panel's buttons, its accessibility roles and its surface, mostly through a helper
 * that renders it inside a theme scope. One test renders it bare, since the panel must also work
 * where no theme is provided. Colours and corners are read from flattened styles, so the checks
 * don't depend on how the style arrays are nested.
 */
import { StyleSheet, Text } from 'react-native';

import { testActivityTheme, testColorScheme, testTheme } from '../../test/appFixtures';
import { testAppModel } from '../../test/searchConfig';
import { fireEvent, render, screen, within } from '../../test/render';
import { ActivityThemeScope } from '../activity/ActivityThemeScope';
import { deriveActivityTheme } from '../theme/Theme';
import { DialogPanel, type DialogAction } from './DialogPanel';

const appModel = testAppModel();
/**
 * The test colour scheme with only its brightness changed, which is what the elevation overlay
 * tests depend on.
 */
const darkTheme = deriveActivityTheme(testTheme(), { ...testColorScheme, brightness: 'dark' });

function renderPanel(
  props: Partial<Parameters<typeof DialogPanel>[0]>,
  theme = testActivityTheme(),
) {
  // The props are spread last, so a test can replace the default title or test ID as well as add
  // to them.
  return render(
    <ActivityThemeScope theme={theme}>
      <DialogPanel title="Title" testID="panel" {...props} />
    </ActivityThemeScope>,
    { appModel },
  );
}

describe('DialogPanel', () => {
  it('draws its buttons in order, each running its own action as often as it is pressed', () => {
    const pressed: string[] = [];
    const actions: DialogAction[] = ['One', 'Two', 'Three'].map((label) => ({
      label,
      onPress: () => pressed.push(label),
    }));
    renderPanel({ actions, children: <Text>Body</Text> });
    const panel = within(screen.getByTestId('panel'));
    expect(panel.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
    // Pressing out of drawing order, with 'Three' twice, shows that each button is bound to its
    // own action and that no repeat is swallowed.
    fireEvent.press(panel.getByRole('button', { name: 'Three' }));
    fireEvent.press(panel.getByRole('button', { name: 'One' }));
    fireEvent.press(panel.getByRole('button', { name: 'Three' }));
    expect(pressed).toEqual(['Three', 'One', 'Three']);
    expect(panel.getByText('Body')).toBeOnTheScreen();
  });

  it.each([
    // A notice with buttons keeps them reachable one by one; without any it is read whole.
    ['an alert with buttons', { actions: [{ label: 'Try again', onPress: () => {} }] }, undefined],
    ['an alert without buttons', {}, true],
  ])('%s is an alert, read as one piece only when it has no buttons', (_, props, accessible) => {
    renderPanel(props);
    const panel = screen.getByTestId('panel');
    expect(panel.props.accessibilityRole).toBe('alert');
    // The comparison is strict: with buttons the prop must be left undefined, not merely differ
    // from true. On a native view, `accessible` groups the children into one element, so a screen
    // reader could no longer reach the buttons separately.
    expect(panel.props.accessible).toBe(accessible);
    expect(within(panel).getByRole('header')).toHaveTextContent('Title');
  });

  it('a dialog is a named modal, and its title is a heading only when asked to be', () => {
    renderPanel({ kind: 'dialog', label: 'Consent form', titleIsHeading: false });
    const panel = screen.getByTestId('panel');
    expect(panel.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Consent form',
    });
    // The title must lose only its heading role; the next check makes sure its text is still
    // drawn.
    expect(within(panel).queryByRole('header')).toBeNull();
    expect(within(panel).getByText('Title')).toBeOnTheScreen();
  });

  it.each([
    ['a light theme', testActivityTheme(), {}, false],
    ['a dark theme', darkTheme, {}, true],
    ['a dark theme, with a fixed surface colour', darkTheme, { surfaceColor: '#ffffff' }, false],
  ])(
    'on %s the raised surface is lightened only where the theme asks for it',
    (_, theme, props, lightened) => {
      renderPanel(props, theme);
      // The query returns null when the overlay is absent, where a get would throw, so one
      // assertion serves all three rows. The last row has the dark theme too, yet expects no
      // overlay because its surface colour is fixed.
      const overlay = screen.queryByTestId('panel:elevationOverlay');
      expect(overlay !== null).toBe(lightened);
    },
  );

  it('is drawn above the app root too, where there is no theme, with the look it is given', () => {
    const onPress = jest.fn();
    // Rendered directly instead of through the helper, so neither a theme scope nor an app model
    // is passed. The surface and button colours then have to come from the props.
    render(
      <DialogPanel
        title="Your privacy"
        kind="dialog"
        label="Form"
        surfaceColor="#ffffff"
        actions={[{ label: 'Consent', onPress, primary: true }]}
        look={{ primaryButton: { backgroundColor: '#1a56a8' } }}
        testID="panel"
      />,
    );
    const panel = screen.getByTestId('panel');
    expect(StyleSheet.flatten(panel.props.style).backgroundColor).toBe('#ffffff');
    const button = within(panel).getByRole('button', { name: 'Consent' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#1a56a8');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("the overlay follows the look's corners", () => {
    // The dark theme is needed here: with the light one no overlay is drawn, and the lookup below
    // would throw.
    renderPanel({ look: { panel: { borderRadius: 4 } } }, darkTheme);
    const overlay = screen.getByTestId('panel:elevationOverlay');
    expect(StyleSheet.flatten(overlay.props.style).borderRadius).toBe(4);
  });
});
