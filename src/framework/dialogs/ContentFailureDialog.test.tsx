import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { buildAppModel } from '../../builder/config/appModel';
import { createAppModel } from '../app/AppModel';
import { AppModelProvider } from '../app/AppScope';
import { ContentFailureDialog } from './ContentFailureDialog';

const appModel = createAppModel(buildAppModel());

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
    render(
      <AppModelProvider value={appModel}>
        <ContentFailureDialog title="Network error" message={message} retry={retry} />
      </AppModelProvider>,
    );
    const view = screen.getByTestId('contentFailure');
    expect(
      within(view)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(texts);
    expect(within(view).getByRole('header')).toHaveTextContent('Network error');
    const button = within(view).getByRole('button', { name: 'Try again' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
