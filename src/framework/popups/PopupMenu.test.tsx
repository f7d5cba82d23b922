/*
 * Drives the popup menu through a small harness that owns the open flag, because the menu itself
 * only asks to be closed. Closing and choosing write to one shared log, so a test can check the
 * order as well as the outcome. Both tests open the menu with the harness's button, act on it,
 * then read the log and the screen.
 */
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { testAppModel } from '../../test/searchConfig';
import { act, fireEvent, render, screen, within } from '../../test/render';
import { PopupMenu } from './PopupMenu';

const appModel = testAppModel();

/** A button that opens the menu; the log records closing and choosing in the order they come. */
function MenuHarness({ log }: { log: string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <PopupMenu
        open={open}
        onClose={() => {
          log.push('closed');
          setOpen(false);
        }}
        entries={['Slow', 'Normal', 'Fast'].map((label) => ({
          label,
          onSelect: () => log.push(`chose ${label}`),
          testID: `entry:${label}`,
        }))}
        position={{ left: 8, bottom: 8 }}
        textStyle={{ fontSize: 16 }}
        testID="menu"
        scrimTestID="scrim"
      />
    </>
  );
}

function openMenu(): string[] {
  const log: string[] = [];
  render(<MenuHarness log={log} />, { appModel });
  // Absent before the press; otherwise a menu that ignored its open flag would pass as one just
  // opened.
  expect(screen.queryByTestId('menu')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  return log;
}

describe('PopupMenu', () => {
  it('lists its entries in order and, on a choice, closes before running the entry', () => {
    const log = openMenu();
    const menu = within(screen.getByTestId('menu'));
    expect(menu.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
      'Slow',
      'Normal',
      'Fast',
    ]);
    fireEvent.press(menu.getByTestId('entry:Fast'));
    // The order matters to an entry that opens something else: the menu has already been told to
    // close when the entry runs.
    expect(log).toEqual(['closed', 'chose Fast']);
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  // The Back row calls the modal's own close handler, inside act because that sets state outside
  // any fired event.
  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('scrim'))],
    [
      'Back',
      () => act(() => (screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void)()),
    ],
  ])('%s closes it without choosing anything', (_, close) => {
    const log = openMenu();
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
    close();
    expect(log).toEqual(['closed']);
    expect(screen.queryByTestId('menu')).toBeNull();
  });
});
