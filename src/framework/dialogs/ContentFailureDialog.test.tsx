/*
 * Renders the failure panel with and without a message, and checks its texts, its heading and that
 * the retry button calls back on every press.
 */
import { fireEvent, render, screen, within } from '../../test/render';
import { testAppModel } from '../../test/searchConfig';
import { ContentFailureDialog } from './ContentFailureDialog';
import { frameworkTestIds } from '@/framework/testIds';

const appModel = testAppModel();

describe('ContentFailureDialog', () => {
  it.each([
    [
      'with a message',
      'Failed to download videos.',
      ['Network error', 'Failed to download videos.', 'Try again'],
    ],
    ['without a message', undefined, ['Network error', 'Try again']],
  ])('%s shows the title, the message when given, and "Try again"', (_, message, texts) => {
    const retry = jest.fn();
    render(<ContentFailureDialog title="Network error" message={message} retry={retry} />, {
      appModel,
    });
    const view = screen.getByTestId(frameworkTestIds.contentFailure);
    // The pattern matches any text that isn't empty, so this compares the panel's whole visible
    // text in drawing order, and an extra label would fail it.
    expect(
      within(view)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(texts);
    expect(within(view).getByRole('header')).toHaveTextContent('Network error');
    const button = within(view).getByRole('button', { name: 'Try again' });
    fireEvent.press(button);
    // The second press shows that the button keeps working after a first retry.
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
