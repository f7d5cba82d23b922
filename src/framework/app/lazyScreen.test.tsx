import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '../../test/render';
import { LOADING_SPINNER_AFTER_MS, lazyScreen } from './lazyScreen';

const Page = ({ title }: { title: string }) => <Text>{title}</Text>;

describe('lazyScreen', () => {
  it('draws nothing until its code has loaded, then the screen with its props', async () => {
    let resolve!: (m: { Page: typeof Page }) => void;
    const load = jest.fn(() => new Promise<{ Page: typeof Page }>((r) => (resolve = r)));
    const Lazy = lazyScreen(load, (m) => m.Page);
    render(<Lazy title="Guide" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => resolve({ Page }));
    expect(screen.getByText('Guide')).toBeOnTheScreen();
    // Loaded once: a second screen draws at once.
    render(<Lazy title="Again" />);
    expect(screen.getByText('Again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner only when the code takes a while', () => {
    jest.useFakeTimers();
    try {
      const Lazy = lazyScreen(
        () => new Promise<{ Page: typeof Page }>(() => {}),
        (m) => m.Page,
      );
      render(<Lazy title="Guide" />);
      act(() => void jest.advanceTimersByTime(LOADING_SPINNER_AFTER_MS - 1));
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
      act(() => void jest.advanceTimersByTime(1));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a notice when the code cannot be fetched, and loads it on a retry', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Page });
    const Lazy = lazyScreen(load, (m) => m.Page);
    render(<Lazy title="Guide" />);
    expect(await screen.findByTestId('lazyScreen:failed')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Guide')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
