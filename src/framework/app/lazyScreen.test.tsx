/*
 * Takes a lazily loaded screen through its states: waiting, slow, loaded, failed and retried. Each
 * test supplies its own load function, which settles on demand, never settles, or fails, and then
 * looks at what is drawn in place of the screen. The later tests mount it on a route with a blank
 * one beneath, so the app bar around a failure and its back button can be tried as well.
 */
import { Text } from 'react-native';

import { testActivityModel } from '../../test/appFixtures';
import {
  act,
  BLANK_ROUTE,
  fireEvent,
  render,
  renderOnScreen,
  screen,
  within,
} from '../../test/render';
import { testAppModel } from '../../test/searchConfig';
import type { BaseActivityModel } from '../activity/BaseActivityModel';
import { LOADING_SPINNER_AFTER_MS, lazyScreen } from './lazyScreen';
import { PageLoadFailed } from './PageLoadFailed';
import { frameworkTestIds } from '@/framework/testIds';

const Page = ({ title }: { title: string }) => <Text>{title}</Text>;
const ActivityPage = ({ model }: { model?: BaseActivityModel }) => (
  <Text>{`${model?.title ?? 'Plain'} content`}</Text>
);

describe('lazyScreen', () => {
  it('draws nothing until its code has loaded, then the screen with its props', async () => {
    // Captured so the test decides when the code arrives; load runs from the first render's
    // effect, so this is set before it is used.
    let resolve!: (m: { Page: typeof Page }) => void;
    const load = jest.fn(() => new Promise<{ Page: typeof Page }>((r) => (resolve = r)));
    const Lazy = lazyScreen(load, (m) => m.Page);
    render(<Lazy title="Guide" />);
    // Before the spinner delay is over, the loading state draws null.
    expect(screen.toJSON()).toBeNull();
    await act(async () => resolve({ Page }));
    expect(screen.getByText('Guide')).toBeOnTheScreen();
    // Loaded once: a second screen draws at once.
    render(<Lazy title="Again" />);
    // Nothing is awaited: the second mount takes the loaded status as its initial state.
    expect(screen.getByText('Again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner only when the code takes a while', () => {
    jest.useFakeTimers();
    try {
      // A load that never settles keeps the screen in its loading state for as long as the timers
      // run.
      const Lazy = lazyScreen(
        () => new Promise<{ Page: typeof Page }>(() => {}),
        (m) => m.Page,
      );
      render(<Lazy title="Guide" />);
      // At 299 ms the spinner is still missing; the next millisecond reaches the 300 ms delay.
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
    // Not a page of its own (the drawer's slot): no bar of a page around the notice.
    expect(screen.queryByTestId(frameworkTestIds.appBar)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Guide')).toBeOnTheScreen();
    // A failure clears the pending promise, so the retry calls load again instead of getting the
    // old rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["an activity's screen", testActivityModel({ routeName: '/guide', title: 'Guide' }), 'Guide'],
    [
      'an activity screen without its title',
      testActivityModel({ routeName: '/guide', title: 'Guide', showTitle: false }),
      null,
    ],
    ['a plain page', undefined, null],
  ])(
    '%s whose code cannot be fetched has the app bar: the back button and any title, then loads on a retry',
    async (_n, model, title) => {
      const load = jest
        .fn<Promise<{ ActivityPage: typeof ActivityPage }>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue({ ActivityPage });
      // With failedPage given, the failure is drawn by that page, which receives the screen's
      // props and so can reach the model for its title.
      const Lazy = lazyScreen(load, (m) => m.ActivityPage, { failedPage: PageLoadFailed });
      const app = renderOnScreen(<Lazy model={model} />, {
        name: '/guide',
        blankBelow: true,
        appModel: testAppModel(),
      });
      const notice = await screen.findByTestId('lazyScreen:failed');
      expect(notice).toHaveTextContent(/could not be loaded/);
      const bar = within(screen.getByTestId(frameworkTestIds.appBar));
      if (title) expect(bar.getByRole('header')).toHaveTextContent(title);
      else expect(bar.queryByRole('header')).toBeNull();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.getByText(`${model?.title ?? 'Plain'} content`)).toBeOnTheScreen();
      // The bar belonged to the failure page; ActivityPage draws only text, so the bar goes once
      // the code is there.
      expect(screen.queryByTestId(frameworkTestIds.appBar)).toBeNull();
      // The retry replaces the content in place and leaves the route stack alone.
      expect(app.routeNames()).toEqual([BLANK_ROUTE, '/guide']);
    },
  );

  it('the back button of a page that failed to load goes back', async () => {
    const Lazy = lazyScreen(
      () => Promise.reject(new Error('chunk failed')),
      (m: { ActivityPage: typeof ActivityPage }) => m.ActivityPage,
      { failedPage: PageLoadFailed },
    );
    // The blank route below gives the back button somewhere to go.
    const app = renderOnScreen(<Lazy />, {
      name: '/guide',
      blankBelow: true,
      appModel: testAppModel(),
    });
    await screen.findByTestId('lazyScreen:failed');
    fireEvent.press(
      within(screen.getByTestId(frameworkTestIds.appBar)).getByRole('button', { name: 'Back' }),
    );
    expect(app.routeNames()).toEqual([BLANK_ROUTE]);
  });
});
