/*
 * Tests the content widget of a video list against a real cubit, with a fake data API and a fake
 * connectivity in place of the network. Each widget test calls show(), which starts the cubit,
 * renders and waits for the first answer. It then switches the API's mode, scrolls, presses or
 * reports a network, and looks at both the screen and the page tokens the API was asked for. The
 * mode has to be switched before the action that sends the request. Scroll positions build on one
 * another, since paging depends on the direction of movement.
 */
import { NavigationContainer } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';

import { buildAppModel } from '../../builder/config/appModel';
import { ActivityThemeScope } from '../../framework/activity/ActivityThemeScope';
import { createAppModel } from '../../framework/app/AppModel';
import { NavigationController } from '../../framework/app/NavigationController';
import { toCssColor } from '../../framework/util/color';
import { act, fireEvent, render, screen, within } from '../../test/render';
import {
  fakeConnectivity,
  fakeDataApi,
  playlistModel,
  settle,
  TEST_API_HOST,
} from '../../test/youtubeFakes';
import { FadingThumbnail } from './FadingThumbnail';
import { handleVideoClick } from './videoTap';
import { YoutubeCubit } from './YoutubeCubit';
import { pageSizeFor, RESTORED_NOTICE_MS, YoutubeContentWidget } from './YoutubeActivityWidget';
import type { YoutubeModel } from './YoutubeModel';
import { frameworkTestIds } from '@/framework/testIds';
import { activityTestIds } from '@/activities/testIds';

// A tap is checked by what it hands on, not by the player it would open.
jest.mock('./videoTap', () => ({ handleVideoClick: jest.fn() }));
// The real thumbnail, counted: how often each row's picture is drawn.
jest.mock('./FadingThumbnail', () => {
  // Jest hoists this factory above the imports, so the real module has to be fetched inside it.
  // Its other exports pass through unchanged.
  const actual = jest.requireActual('./FadingThumbnail');
  return { ...actual, FadingThumbnail: jest.fn(actual.FadingThumbnail) };
});

const appModel = createAppModel(buildAppModel());
/**
 * Content 2000 high in a viewport of 800 puts the very end at offset 2000 - 800 = 1200, the value
 * the paging tests scroll to.
 */
const END = {
  contentSize: { height: 2000, width: 412 },
  layoutMeasurement: { height: 800, width: 412 },
};

interface Options {
  layout?: string;
  pageSize?: number;
  pages?: number;
  lastPageSize?: number;
  /**
   * How the API meets the first request. 'hold' is not among the choices; tests set it later, once
   * a first page is there.
   */
  start?: 'answer' | 'socket' | 'error';
  titles?: Record<number, string>;
}

/**
 * Renders the widget on a fresh cubit and returns the fakes, so that a test can change the
 * network's behaviour midway. Without options it gives a 'listTile' list with three videos a page
 * and three pages.
 */
async function show(o: Options = {}) {
  const model: YoutubeModel = playlistModel({ layout: o.layout ?? 'listTile' });
  const api = fakeDataApi({
    pageSize: o.pageSize ?? 3,
    pages: o.pages ?? 3,
    lastPageSize: o.lastPageSize,
    titles: o.titles,
  });
  // Must come before cubit.start(), or the first request would be answered in the default mode and
  // a test of a failing start would see videos.
  api.setMode(o.start ?? 'answer');
  const net = fakeConnectivity();
  const cubit = new YoutubeCubit(model, o.pageSize ?? 3, api.client, {
    connectivity: net.port,
    // The probe succeeds at once, so a reported network leads to the notice without a request that
    // would show up among the API's tokens.
    probe: async () => {},
    apiHost: TEST_API_HOST,
  });
  cubit.start();
  render(
    <NavigationContainer>
      <ActivityThemeScope theme={model.theme!}>
        <YoutubeContentWidget model={model} cubit={cubit} />
      </ActivityThemeScope>
    </NavigationContainer>,
    { appModel },
  );
  // Lets the first answer, or its failure, arrive and be drawn, so that tests can query the screen
  // at once after show().
  await act(() => settle());
  return { model, api, net, cubit };
}

/**
 * Sends one scroll event and waits for whatever it set off. Two calls with the same y therefore
 * stand for a list at rest, and a smaller y for a move back towards the start.
 */
const scrollTo = (y: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId(activityTestIds.youtubeList), {
      nativeEvent: { contentOffset: { y, x: 0 }, ...END },
    });
    await settle();
  });

describe('page size', () => {
  // Worked at 800 high: a card layout needs 3 cards to cover the screen plus 1, giving 4, while
  // the grid takes (3 + 2) rows of 2, giving 10. An unknown layout asks for 0.
  it.each([
    ['list', 10],
    ['listTile', 14],
    ['card', 4],
    ['grid', 10],
    ['carousel', 0],
  ])('for %s on a screen 800 high is %i', (layout, size) => {
    expect(pageSizeFor(layout, 800)).toBe(size);
  });
});

describe('YoutubeContentWidget layouts', () => {
  // Dividers stand between rows and not after the last one, so three 'listTile' videos have two.
  it.each([
    ['listTile', 2],
    ['list', 0],
    ['card', 0],
    ['grid', 0],
  ])('%s shows one item per video with %i dividers', async (layout, dividers) => {
    await show({ layout });
    expect(screen.getAllByTestId(activityTestIds.videoItem)).toHaveLength(3);
    expect(screen.queryAllByTestId(activityTestIds.youtubeDivider)).toHaveLength(dividers);
    expect(screen.getByText('Video vidxxxx0000')).toBeOnTheScreen();
  });

  it('lays the grid out in rows of two square cells', async () => {
    await show({ layout: 'grid', pageSize: 3 });
    const cells = screen.getAllByTestId('youtube:gridCell');
    // Climbs from a cell to its nearest ancestor laid out as a row, or to null if there is none.
    // The null check below matters: without it two cells outside any row would compare as equal.
    const rowOf = (el: (typeof cells)[number]) => {
      let node = el.parent;
      while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row')
        node = node.parent;
      return node;
    };
    expect(rowOf(cells[0])).not.toBeNull();
    expect(rowOf(cells[0])).toBe(rowOf(cells[1]));
    // With three videos the third cell opens the second row, even though that row is not full.
    expect(rowOf(cells[2])).not.toBe(rowOf(cells[0]));
    const { width, height } = StyleSheet.flatten(cells[0].props.style);
    expect(width).toBeGreaterThan(0);
    expect(width).toBe(height);
  });

  it.each([
    ['listTile', true],
    ['list', true],
    ['card', false],
    ['grid', false],
  ])(
    'while a further page loads, %s shows the spinner inside the list: %s',
    async (layout, inside) => {
      const { api } = await show({ layout, pageSize: 2 });
      // A held request stays unanswered until release(), which keeps the widget in its loading
      // state long enough to look at it.
      api.setMode('hold');
      await scrollTo(1200);
      const spinner = screen.getByTestId(activityTestIds.youtubeMoreSpinner);
      const list = screen.getByTestId(activityTestIds.youtubeList);
      // The spinner exists in every layout; only its place differs. queryByTestId gives null for a
      // spinner outside the list, where getByTestId would throw.
      expect(within(list).queryByTestId(activityTestIds.youtubeMoreSpinner) !== null).toBe(inside);
      expect(screen.getAllByTestId(activityTestIds.videoItem)).toHaveLength(2);
      expect(spinner).toBeOnTheScreen();
      await act(async () => {
        api.held[0].release();
        await settle();
      });
      expect(screen.queryByTestId(activityTestIds.youtubeMoreSpinner)).toBeNull();
      // Two videos of the first page plus two of the released one: further pages are appended, not
      // swapped in.
      expect(screen.getAllByTestId(activityTestIds.videoItem)).toHaveLength(4);
    },
  );

  it('an unknown layout shows the "Critical error" alert', async () => {
    // The fake API answers as usual here, so the alert comes from the layout alone and takes the
    // place of videos that did arrive.
    await show({ layout: 'carousel' });
    expect(screen.getByRole('alert')).toHaveTextContent('Critical error');
    expect(screen.queryAllByTestId(activityTestIds.videoItem)).toHaveLength(0);
  });

  it('shows titles with markup as plain text', async () => {
    // Entities are decoded once and tags are left as typed: '&lt;i&gt;' becomes the visible
    // characters '<i>', not italic text.
    await show({ titles: { 1: '<b>Bold</b> &lt;i&gt;claim&lt;/i&gt;' } });
    expect(screen.getByText('<b>Bold</b> <i>claim</i>')).toBeOnTheScreen();
  });
});

describe('YoutubeContentWidget paging and notices', () => {
  it('asks for the next page only when the user moves to the very end', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    // Ten pages leave plenty to ask for, so a trigger too many would show up as a further token
    // instead of being hidden by the end of the list.
    const { api } = await show({ pages: 10 });
    await scrollTo(600); // not at the end yet
    await scrollTo(1200); // at the end, moving towards it
    await scrollTo(1200); // resting there
    await scrollTo(1100); // back towards the start
    await scrollTo(1200); // and to the end again: the next page
    expect(api.tokens()).toEqual([null, 'P1', 'P2']);
    // The log line is written before the cubit is asked, so this counts the triggers themselves:
    // one for the first arrival at 1200 and one for the return from 1100.
    expect(info.mock.calls.filter((c) => c[0] === '[dev] onPaginationTriggered')).toHaveLength(2);
    info.mockRestore();
  });

  it('a failed first page shows the failure view; "Try again" loads it', async () => {
    const { api } = await show({ start: 'socket' });
    const failure = screen.getByTestId(frameworkTestIds.contentFailure);
    expect(within(failure).getByRole('header')).toHaveTextContent('Network error');
    expect(
      within(failure).getByText('Failed to download videos. Is the device online?'),
    ).toBeOnTheScreen();
    // Switched before the press, since the retry sends its request straight away.
    api.setMode('answer');
    await act(async () => {
      fireEvent.press(within(failure).getByRole('button', { name: 'Try again' }));
      await settle();
    });
    expect(screen.getAllByTestId(activityTestIds.videoItem)).toHaveLength(3);
  });

  it('"REFRESH" on an empty list that fails again shows the failure view, not a blank screen', async () => {
    const { api, net } = await show({ start: 'socket' });
    await act(async () => {
      net.notify('wifi');
      await settle();
    });
    // The restored state has replaced the failure state, so an empty list now lies under the
    // notice. That is the starting point from which a second failure could leave the screen blank.
    expect(screen.queryByTestId(frameworkTestIds.contentFailure)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'REFRESH' }));
      await settle();
    });
    const failure = screen.getByTestId(frameworkTestIds.contentFailure);
    expect(within(failure).getByRole('header')).toHaveTextContent('Network error');
    api.setMode('answer');
    await act(async () => {
      fireEvent.press(within(failure).getByRole('button', { name: 'Try again' }));
      await settle();
    });
    expect(screen.getAllByTestId(activityTestIds.videoItem)).toHaveLength(3);
  });

  it('a failed further page keeps the list and tells the message on the error colour', async () => {
    const { api, model } = await show();
    api.setMode('error');
    await scrollTo(1200);
    const bar = screen.getByTestId(frameworkTestIds.snackBar);
    expect(bar).toHaveTextContent('There was an error while trying to display videos.');
    // The style is flattened because it may be an array, and the colour is compared in the CSS
    // form the widget passes on.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(
      toCssColor(model.theme!.colorScheme.error),
    );
    expect(screen.getAllByTestId(activityTestIds.videoItem)).toHaveLength(3);
  });

  it('a restored network is told for 20 seconds; its "REFRESH" reloads from the first page', async () => {
    // Installed before show(), so that the timer of the notice starts on the fake clock and can be
    // moved by hand.
    jest.useFakeTimers();
    try {
      const { api, net } = await show({ start: 'socket' });
      await act(async () => {
        net.notify('wifi');
        await settle();
      });
      const bar = screen.getByTestId(frameworkTestIds.snackBar);
      expect(bar).toHaveTextContent(/^Network connection restored/);
      expect(screen.queryAllByTestId(activityTestIds.videoItem)).toHaveLength(0);
      act(() => jest.advanceTimersByTime(RESTORED_NOTICE_MS - 100));
      expect(screen.getByTestId(frameworkTestIds.snackBar)).toBeOnTheScreen();
      api.setMode('answer');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'REFRESH' }));
        await settle();
      });
      expect(screen.getAllByTestId(activityTestIds.videoItem)).toHaveLength(3);
      // Both requests carry no token: the first is the failed start, the second the refresh, which
      // begins again at the first page.
      expect(api.tokens()).toEqual([null, null]);
      expect(screen.queryByTestId(frameworkTestIds.snackBar)).toBeNull();

      // Shown again and left alone, the notice goes after its 20 seconds.
      api.setMode('socket');
      // The further page fails before the network is reported, as in the first half of the test:
      // the notice follows a failure.
      await act(async () => {
        await scrollTo(1200);
        net.notify('mobile');
        await settle();
      });
      expect(screen.getByText('Network connection restored')).toBeOnTheScreen();
      // Checks the limit to the millisecond: present at 19,999 and gone at 20,000. The earlier
      // notice had only 100 ms left when it was pressed, so a timer surviving from it would close
      // this one too soon.
      act(() => jest.advanceTimersByTime(RESTORED_NOTICE_MS - 1));
      expect(screen.queryByText('Network connection restored')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Network connection restored')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  it('a refresh jumps the list to the top as it starts, and the pull indicator spins until it ends', async () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { api } = await show();
    api.setMode('hold');
    const list = screen.getByTestId(activityTestIds.youtubeList);
    await act(async () => {
      // Calls the handler of the refresh control directly, in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
      await settle();
    });
    // Checked while the request is still held, which shows that the jump belongs to the start of
    // the refresh and not to its answer.
    expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(
      screen.getByTestId(activityTestIds.youtubeList).props.refreshControl.props.refreshing,
    ).toBe(true);
    await act(async () => {
      api.held[0].release();
      await settle();
    });
    expect(
      screen.getByTestId(activityTestIds.youtubeList).props.refreshControl.props.refreshing,
    ).toBe(false);
    jump.mockRestore();
  });

  it('a tap on an item hands the list and its position to the tap handler', async () => {
    const { model, cubit } = await show();
    // Index 2 is the third and last video of the page, and the handler must receive that same
    // zero-based position.
    fireEvent.press(screen.getAllByTestId(activityTestIds.videoItem)[2]);
    expect(handleVideoClick).toHaveBeenCalledWith(
      expect.anything(),
      2,
      cubit.state.videos,
      model,
      expect.any(NavigationController),
    );
  });

  it('a tap after further pages have arrived hands over the list as it is then', async () => {
    const { model, cubit } = await show();
    await scrollTo(1200);
    expect(cubit.state.videos).toHaveLength(6);
    // Position 4 exists only in the grown list of 3 + 3 videos. A press handler still holding the
    // first page's list would hand over three videos and fail here.
    fireEvent.press(screen.getAllByTestId(activityTestIds.videoItem)[4]);
    expect(handleVideoClick).toHaveBeenLastCalledWith(
      expect.anything(),
      4,
      cubit.state.videos,
      model,
      expect.any(NavigationController),
    );
  });
});

describe('YoutubeContentWidget drawing', () => {
  // Gives one address per drawing of a thumbnail, repeats included, so a row drawn again appears
  // again.
  const drawnThumbnails = () =>
    jest.mocked(FadingThumbnail).mock.calls.map(([props]) => props.uri as string);

  // Pages of four, so that the grid's rows of two are full (a row that gains a cell is a new row).
  it.each(['listTile', 'list', 'card', 'grid'])(
    '%s: the rows on screen are not drawn again when a further page arrives',
    async (layout) => {
      const { cubit } = await show({ layout, pageSize: 4 });
      const firstPage = cubit.state.videos.map((v) => v.thumbnailUrl);
      expect(firstPage).toHaveLength(4);
      // Forgets the drawings of the first page, so that only those caused by the scroll and the
      // new page are counted.
      jest.mocked(FadingThumbnail).mockClear();
      await scrollTo(1200);
      expect(cubit.state.videos).toHaveLength(8);
      const drawn = drawnThumbnails();
      // The new page's first row is drawn; the first page's rows stay as they were.
      expect(drawn).toContain(cubit.state.videos[4].thumbnailUrl);
      // Comparing with an empty array, not a count, makes a failure name the rows that were drawn
      // again.
      expect(drawn.filter((uri) => firstPage.includes(uri))).toEqual([]);
    },
  );
});
