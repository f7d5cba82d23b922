/*
 * Opens the anchored pop-up through a real presenter and host, with the control's box supplied by
 * a stub `measure`, and checks where the parts are drawn and which taps close it. `open` renders
 * the host before it asks for the pop-up; as measuring is asynchronous, each test first waits for
 * the panel's text.
 */
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { act, fireEvent, render, screen } from '../../test/render';
import { testAppModel } from '../../test/searchConfig';
import { clipOutline, outlinePath } from './clipOutline';
import { DialogHost } from './DialogHost';
import { DialogPresenter } from './DialogPresenter';
import {
  showDialogWithClipPath,
  type ControlRect,
  type PopupContext,
} from './showDialogWithClipPath';

const appModel = testAppModel();
const STATUS_BAR = 24;
/** A 48-square control at the app bar's right end, on a 412 × 915 phone. */
const CONTROL: ControlRect = { x: 356, y: 28, width: 48, height: 48 };

function open(rect: ControlRect = CONTROL) {
  const dialogs = new DialogPresenter();
  const context: PopupContext = {
    measure: async () => rect,
    statusBarHeight: STATUS_BAR,
    bottomInset: 16,
    window: { width: 412, height: 915 },
    theme: appModel.globalTheme,
    dialogs,
  };
  render(<DialogHost presenter={dialogs} />, { appModel });
  // Set once the promise of `showDialogWithClipPath` completes, so a test sees the caller's side
  // of closing as well as the panel's disappearance.
  let closed = false;
  act(() => {
    void showDialogWithClipPath(context, {
      control: <Text>EN</Text>,
      panel: <Text>Choose a language</Text>,
    }).then(() => {
      closed = true;
    });
  });
  // A function, because `closed` changes after `open` has returned.
  return { isClosed: () => closed };
}

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the anchored pop-up', () => {
  it('puts the copy over the control and the panel below it, inside the outline', async () => {
    open();
    await screen.findByText('Choose a language');
    // Window y 28 becomes 4 in the dialog area, which starts below the 24-high status bar.
    expect(boxOf('popupControl')).toMatchObject({ left: 356, top: 28 - STATUS_BAR, width: 48 });
    // The dialog area is 915 − 24 − 16 high: the outline is capped at 320.
    const outline = clipOutline({
      width: 412,
      height: 875,
      anchor: { x: 356, y: 52 },
      anchorSize: { width: 48, height: 48 },
    });
    // The tab ends at 356 + 48 + 8 = 412, past the panel's right edge at 380.
    expect(outline.upperRightCorner).toBe(false);
    // Top 52 + 8 = 60, width 412 − 2 × 32 = 348, height 320 − 60 = 260.
    expect(boxOf('popupPanel')).toMatchObject({ left: 32, top: 60, width: 348, height: 260 });
    expect(screen.getByTestId('popupOutline')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(outlinePath(outline.commands));
  });

  it.each([
    {
      where: 'the copy of the control',
      tap: () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
      closes: true,
    },
    {
      where: 'the barrier beside it',
      tap: () => fireEvent.press(screen.getByLabelText('Dismiss')),
      closes: true,
    },
    {
      where: 'the selection panel',
      tap: () => fireEvent.press(screen.getByText('Choose a language')),
      closes: false,
    },
  ])('a tap on $where: closes $closes', async ({ tap, closes }) => {
    const { isClosed } = open();
    await screen.findByText('Choose a language');
    // The async `act` lets the promises that follow a close settle before `isClosed` is read.
    await act(async () => tap());
    expect(isClosed()).toBe(closes);
    expect(screen.queryByText('Choose a language') === null).toBe(closes);
  });
});
