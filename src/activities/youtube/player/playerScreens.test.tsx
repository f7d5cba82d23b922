/*
 * Renders the single-video and playlist player screens with a fake web view in place of the real
 * player page, and checks both sides of their conversation. `playerPage` plays the page: it posts
 * messages under the nonce found in the rendered HTML and reads back the commands the screen
 * injected. A typical test renders a route, sends a 'ready' reading, acts on the screen, then
 * compares the commands or the visible text. The order matters, since the load command is sent
 * only once the page is ready. Remembered lists are module state shared between tests, so they are
 * cleared after each one.
 */
import { buildAppModel } from '@/builder/config/appModel';
import { ROUTES } from '@/builder/config/common';
import { NavigationController } from '@/framework/app/NavigationController';
import { fakeWebViews, lastFakeWebView } from '@/test/fakeWebView';
import { act, fireEvent, renderActivities, screen, within, type InitialRoute } from '@/test/render';
import { pageJson, videoItem } from '../../../../e2e/fakes/youtubeApiData';
import { settle } from '@/test/youtubeFakes';
import { handleVideoClick } from '../videoTap';
import type { YoutubeModel } from '../YoutubeModel';
import { YoutubeVideoModel } from '../YoutubeVideoModel';
import { PLAYLIST_PLAYER_PAGE } from './PlaylistPlayerPage';
import { forgetLists, rememberList } from './playlistPlayerRoute';
import { activityTestIds } from '@/activities/testIds';

const appModel = buildAppModel();
/**
 * The `!` makes a route name missing from the app model fail here, at the lookup, instead of later
 * inside a test.
 */
const modelOf = (route: string) =>
  appModel.activityList.find((a) => a.model.routeName === route)!.model as YoutubeModel;

/** The page's side: what it was told to do, and a way to post as it would. */
function playerPage() {
  // Binds to the newest web view at the moment of the call. After the player is rebuilt, call
  // `playerPage()` again, because an older result still talks to the old view and carries its
  // nonce.
  const view = lastFakeWebView();
  const html = (view.props.source as { html: string }).html;
  // The nonce is read from the config JSON embedded in the page's own HTML, so messages posted
  // with it match the page that this screen rendered.
  const nonce = JSON.parse(/id="player-config">([^<]*)</.exec(html)![1]).nonce as string;
  return {
    source: view.props.source as { html: string; baseUrl: string },
    // Passing another `asNonce` imitates a sender that is not the page. The handler runs inside
    // `act`, so the state changes it makes synchronously are rendered before the next expectation.
    post(fields: Record<string, unknown>, asNonce = nonce) {
      const data = JSON.stringify({ source: 'tavolink-player', nonce: asNonce, ...fields });
      act(() => (view.props.onMessage as (e: object) => void)({ nativeEvent: { data } }));
    },
    // Posts a full reading whose title and channel are derived from the video id, so a test can
    // tell from the text which video the screen is following. It calls `this.post`, so it has to
    // be called on the object and not destructured from it.
    report(videoId: string, state = 1, cause = 'state') {
      this.post({
        type: 'reading',
        cause,
        state,
        videoId,
        title: `Title ${videoId}`,
        author: `Channel ${videoId}`,
        duration: 150.9,
        currentTime: 12,
        loadedFraction: 0.5,
      });
    },
    /** The commands injected so far, as the page would read them. */
    commands(): string[] {
      // The injected code holds the command as JSON inside a string literal, hence two parses: the
      // first unquotes the literal, the second reads the command. Plain commands come out as
      // `seekTo(15.5, true)`, questions as `getCurrentTime #<id>`, so a test can take the id from
      // the text and answer it.
      return view.injected.map((code) => {
        const text = JSON.parse(/run\(("(?:[^"\\]|\\.)*")\)/.exec(code)![1]) as string;
        const c = JSON.parse(text) as { name?: string; args?: unknown[]; query?: string };
        return c.query
          ? `${c.query} #${(c as { id?: number }).id}`
          : `${c.name}(${(c.args ?? []).map((a) => JSON.stringify(a)).join(', ')})`;
      });
    },
  };
}

const renderRoutes = (initial: InitialRoute) => renderActivities(appModel, [initial]).navigation;

/**
 * The ids are cut to eleven characters: for 3 the template gives the twelve characters
 * 'video0000003', and `slice(-11)` drops the leading 'v', leaving 'ideo0000003'. The last digit
 * keeps the ten ids distinct, which finding a row by its video id relies on.
 */
const videos = Array.from(
  { length: 10 },
  (_, i) =>
    new YoutubeVideoModel({
      videoId: `video000000${i}`.slice(-11),
      title: `Listed ${i}`,
      channelTitle: `Listed channel ${i}`,
      thumbnailUrl: `https://i.ytimg.com/vi/${i}/mqdefault.jpg`,
    }),
);

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The play button's ring spins on animation frames, which run only as far as a test moves them.
  jest.useFakeTimers();
});
// Restoring the mocks also removes the `fetch` spy that some tests install. Without `forgetLists`,
// a list remembered by one test could be recalled in a later one that expects to fetch it.
afterEach(() => {
  jest.restoreAllMocks();
  forgetLists();
});

/**
 * A player screen asks for its video's description as it opens; the answer (an error: this build
 * has no key) comes after a test's last step, so the test waits for it before the screen goes.
 */
const descriptionAnswered = () =>
  screen.findByTestId(activityTestIds.descriptionError, { includeHiddenElements: true });

describe('single-video player screen', () => {
  it('loads its video once the page is ready and follows what the player reports', async () => {
    renderRoutes({ name: ROUTES.videoWindows });
    const page = playerPage();
    expect(page.source.baseUrl).toBe('https://publisher.example.com');
    // Nothing may be injected before the page says it is ready; the load command appears only
    // after the report below.
    expect(page.commands()).toEqual([]);
    expect(screen.getByTestId(activityTestIds.videoTitle)).toHaveTextContent(' ');
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    expect(screen.getByTestId('play-pause-ring-spinning')).toBeOnTheScreen();

    // This one reading does two things: its 'ready' cause releases the waiting load command, and
    // its state, title and times fill the screen.
    page.report('AAAAAAAAAA1', 1, 'ready');
    expect(page.commands()).toEqual(['loadVideoById("AAAAAAAAAA1")']);
    expect(screen.getByTestId(activityTestIds.videoTitle)).toHaveTextContent('Title AAAAAAAAAA1');
    expect(screen.getByTestId(activityTestIds.videoChannel)).toHaveTextContent(
      'Channel AAAAAAAAAA1',
    );
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('0:12');
    // The reported 150.9 seconds are rounded down to 150, which is 2 minutes and 30 seconds, so
    // the total is 2:30 and not 2:31.
    expect(screen.getByTestId(activityTestIds.seekTotal)).toHaveTextContent('2:30');
    expect(screen.getByTestId('play-pause-ring')).toBeOnTheScreen();

    // The button goes by the name 'Pause' here because the reading reported state 1; before it,
    // the same screen offered 'Play'.
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(page.commands().at(-1)).toBe('pauseVideo()');
    await descriptionAnswered();
  });

  it('asks the page for the time before a replay, and seeks from its answer', async () => {
    renderRoutes({ name: ROUTES.videoWindows });
    const page = playerPage();
    page.report('AAAAAAAAAA1', 1, 'ready');
    fireEvent.press(screen.getByRole('button', { name: 'Back 10 seconds' }));
    // The press sends only a question at first. The seek target depends on the page's answer, not
    // on the 12 seconds of the last reading.
    const question = page.commands().at(-1)!;
    expect(question).toMatch(/^getCurrentTime #\d+$/);
    // The answer must carry the id of the question, which is cut out of the text after '#'.
    page.post({ type: 'answer', id: Number(question.split('#')[1]), value: 25.5 });
    // The seek follows in a promise continuation, so an empty async `act` lets it run before the
    // commands are read.
    await act(async () => {});
    // The answer of 25.5 less the 10 seconds of the button gives 15.5. With the reading's 12
    // seconds it would have been 2.
    expect(page.commands().slice(-2)).toEqual(['seekTo(15.5, true)', 'playVideo()']);
    await descriptionAnswered();
  });

  it("keeps its page: the view follows no top-level navigation, only the player frame's", async () => {
    renderRoutes({ name: ROUTES.videoWindows });
    // The handler is called directly, as the web view would call it before a load: false refuses
    // the navigation, true lets it go on.
    const decide = fakeWebViews[0].props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(decide({ url: 'https://www.youtube.com/watch?v=x', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'https://www.youtube.com/embed/x', isTopFrame: false })).toBe(true);
    await descriptionAnswered();
  });

  it('drops messages that are not its page’s', async () => {
    renderRoutes({ name: ROUTES.videoMac });
    const page = playerPage();
    page.report('AAAAAAAAAA2', 1, 'ready');
    // The fields are those of a proper reading and only the nonce differs, so the unchanged title
    // below shows that the nonce alone decides.
    page.post({ type: 'reading', cause: 'state', state: 1, title: 'Injected' }, 'guessed');
    // This data is not JSON at all; the handler has to ignore it without throwing.
    act(() =>
      (fakeWebViews[0].props.onMessage as (e: object) => void)({ nativeEvent: { data: 'hello' } }),
    );
    expect(screen.getByTestId(activityTestIds.videoTitle)).toHaveTextContent('Title AAAAAAAAAA2');
    await descriptionAnswered();
  });

  it('shows the error icon when the description cannot be had (no key in this build)', async () => {
    renderRoutes({ name: ROUTES.videoLinux });
    expect(await screen.findByTestId(activityTestIds.descriptionError)).toBeOnTheScreen();
  });

  it('pauses when another screen covers it', async () => {
    const navigation = renderRoutes({ name: ROUTES.videoWindows });
    const page = playerPage();
    page.report('AAAAAAAAAA1', 1, 'ready');
    // Navigating on leaves the player screen mounted underneath but without focus. The cleanup of
    // the focus effect in `usePlayerScreen` then sends the pause.
    act(() => navigation.navigate(ROUTES.about as never));
    expect(page.commands().at(-1)).toBe('pauseVideo()');
    await descriptionAnswered();
  });
});

describe('a player that cannot start', () => {
  // The time limit itself is the controller's (its own tests); here the page reports failure.
  it('says so in the player area, and "Try again" builds the player anew', async () => {
    renderRoutes({ name: ROUTES.videoWindows });
    expect(screen.queryByTestId(activityTestIds.playerStartFailure)).toBeNull();
    // The failure is posted before any 'ready' reading, which is what makes it count as a failed
    // start.
    playerPage().post({ type: 'failed' });
    const notice = screen.getByTestId(activityTestIds.playerStartFailure);
    expect(notice).toHaveTextContent(/^The video could not be loaded\. Check the connection\./);
    // Finding the same element again inside the player box proves where the notice stands, not
    // just that it exists.
    expect(
      within(screen.getByTestId(activityTestIds.playerBox)).getByTestId(
        activityTestIds.playerStartFailure,
      ),
    ).toBe(notice);
    fireEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId(activityTestIds.playerStartFailure)).toBeNull();
    // One view from the first attempt and one from the retry: the player gets a new page instead
    // of reusing the failed one.
    expect(fakeWebViews).toHaveLength(2);
    // The new page gets the video the screen asked for at the start.
    playerPage().report('AAAAAAAAAA1', -1, 'ready');
    // The list holds the load command alone, so nothing from the first attempt is sent to the new
    // page twice.
    expect(playerPage().commands()).toEqual(['loadVideoById("AAAAAAAAAA1")']);
    // The rest of the screen works on (no key in this build: the description fails).
    expect(await screen.findByTestId(activityTestIds.descriptionError)).toBeOnTheScreen();
  });

  it('shows nothing for errors of a player that is running', async () => {
    renderRoutes({ name: ROUTES.videoWindows });
    const page = playerPage();
    page.report('AAAAAAAAAA1', 1, 'ready');
    // The same message as in the test above, but after 'ready': from then on it no longer brings
    // up the start notice.
    page.post({ type: 'failed' });
    expect(screen.queryByTestId(activityTestIds.playerStartFailure)).toBeNull();
    expect(await screen.findByTestId(activityTestIds.descriptionError)).toBeOnTheScreen();
  });
});

describe('playlist player screen', () => {
  const model = () => modelOf(ROUTES.playlistMac);

  it('opens from a tap on the fourth video, even when a navigation listener fails', async () => {
    const reported: unknown[] = [];
    const controller = new NavigationController(
      { captureException: async (error) => void reported.push(error) },
      { logEvent: async () => 0 },
    );
    controller.addListener({
      // The rejected intercept stands for a broken listener. The tap must still lead to the
      // player, and the error goes to `captureException`.
      intercept: () => Promise.reject(new Error('listener broke')),
      onNavigation: () => {},
    });
    const navigation = renderRoutes({ name: ROUTES.playlistMac });
    // `handleVideoClick` is awaited inside `act`, since the route is compared right after it and
    // the controller's listeners are asynchronous.
    await act(() => handleVideoClick(navigation, 3, videos, model(), controller));
    expect(reported).toEqual([new Error('listener broke')]);
    // The player is pushed on top of the list screen, so going back leads to the list.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      ROUTES.playlistMac,
      PLAYLIST_PLAYER_PAGE,
    ]);
    const page = playerPage();
    // The page reports no video yet; the whole list is then loaded with the tapped position as its
    // start.
    page.report('', -1, 'ready');
    expect(page.commands()).toEqual([
      `loadPlaylist(${JSON.stringify({ list: videos.map((v) => v.videoId), listType: 'playlist', index: 3 })})`,
    ]);
  });

  it('shows the tapped video until the player reports, then follows the player with title, row and description', async () => {
    // The list has to be remembered before the screen renders. `recalledList` returns it only if
    // the video at index 3 still has the id given in the route; otherwise the page would have to
    // fetch.
    rememberList(ROUTES.playlistMac, videos);
    renderRoutes({
      name: PLAYLIST_PLAYER_PAGE,
      params: { routeName: ROUTES.playlistMac, index: 3, videoId: videos[3].videoId },
    });
    const page = playerPage();
    // Title and channel come from the remembered list here, as the player has reported nothing so
    // far.
    expect(screen.getByTestId(activityTestIds.videoTitle)).toHaveTextContent('Listed 3');
    expect(screen.getByTestId(activityTestIds.videoChannel)).toHaveTextContent('Listed channel 3');
    expect(screen.getByTestId('description-loading')).toBeOnTheScreen();

    page.report(videos[3].videoId, 1, 'ready');
    expect(screen.getByTestId(activityTestIds.videoTitle)).toHaveTextContent(
      `Title ${videos[3].videoId}`,
    );
    expect(await screen.findByTestId(activityTestIds.descriptionError)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Playlist' }));
    // The rows drawn now (the list draws a window around its position), and the selected one.
    const selected = () =>
      screen
        .queryAllByTestId(new RegExp(`^${activityTestIds.playlistRow.prefix}`))
        .filter((row) => row.props.accessibilityState?.selected)
        .map((row) => Number(String(row.props.testID).split(':')[1]));
    expect(selected()).toEqual([3]);
    // Only the video id changes in this report; the selected row follows because `currentRow`
    // looks that id up in the list.
    page.report(videos[4].videoId);
    expect(selected()).toEqual([4]);

    fireEvent.press(screen.getByTestId(activityTestIds.playlistRow(7)));
    fireEvent.press(screen.getByRole('button', { name: 'Next video' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous video' }));
    // `slice(1)` leaves out the load command sent on 'ready', so just the three presses are
    // compared, in order.
    expect(page.commands().slice(1)).toEqual(['playVideoAt(7)', 'nextVideo()', 'previousVideo()']);
  });

  it.each([
    ['no parameters', undefined],
    ['a route of another kind', { routeName: ROUTES.about, index: 0, videoId: 'video0000000' }],
    ['an index that is text', { routeName: ROUTES.playlistMac, index: '3', videoId: 'x' }],
    ['an index below the list', { routeName: ROUTES.playlistMac, index: -1, videoId: 'x' }],
    ['no video id', { routeName: ROUTES.playlistMac, index: 0, videoId: '' }],
  ])('shows a notice for %s', (_name, params) => {
    // The parameters come from an address and may be anything, so each case breaks one rule: the
    // route must be one with a playlist, the index a number not below zero, the id not empty. The
    // linking parser itself yields -1 for an index that isn't one to six digits.
    renderRoutes({ name: PLAYLIST_PLAYER_PAGE, params });
    expect(screen.getByTestId('playlistPlayer:unavailable')).toHaveTextContent(
      'This page cannot be shown.',
    );
    // No web view at all was made, so bad parameters are turned down before a player is built.
    expect(fakeWebViews).toHaveLength(0);
  });

  it('a tap hands the list over in memory and names only the video in the route', async () => {
    const navigation = renderRoutes({ name: ROUTES.playlistMac });
    const controller = new NavigationController(
      { captureException: async () => {} },
      { logEvent: async () => 0 },
    );
    await act(() => handleVideoClick(navigation, 3, videos, model(), controller));
    const top = navigation.getRootState()!.routes.at(-1)!;
    // `toEqual` on the whole object would fail if the videos themselves were put in the route,
    // where they would end up in the address.
    expect(top.params).toEqual({
      routeName: ROUTES.playlistMac,
      index: 3,
      videoId: videos[3].videoId,
    });
  });

  describe('opened by its address, with no list in memory', () => {
    /** A Data API on the global fetch that answers every request with `listed`. */
    const answering = (listed: readonly string[] | 'unreachable') =>
      jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
        // A `TypeError` is what `fetch` rejects with when the network fails, as opposed to an
        // answer with an error status.
        if (listed === 'unreachable') throw new TypeError('Failed to fetch');
        const items = listed.map((id) => videoItem('playlist', id));
        return new Response(JSON.stringify(pageJson(items)), {
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        });
      });
    const open = async (index: number, videoId: string) => {
      const navigation = renderRoutes({
        name: PLAYLIST_PLAYER_PAGE,
        params: { routeName: ROUTES.playlistMac, index, videoId },
      });
      // The screen fetches the list after it opens; this gives the fetch and its follow-up time to
      // finish before a test looks for the player.
      await act(() => settle(20));
      return navigation;
    };
    const ids = ['AAAAAAAAAA0', 'AAAAAAAAAA1', 'AAAAAAAAAA2', 'AAAAAAAAAA3'];

    // In the second case a new video was put in front, so 'AAAAAAAAAA2' moved from index 2 to 3.
    // Playback has to start at 3: the id in the address decides, and the index is only a hint.
    it.each([
      ['at its old place', ids, 2, 2],
      ['moved in the list', ['AAAAAAAAAA9', ...ids], 2, 3],
    ])('fetches the list again and plays from the same video (%s)', async (_n, listed, at, now) => {
      // The answer must be in place before the screen opens, because opening it starts the fetch.
      answering(listed);
      await open(at, 'AAAAAAAAAA2');
      const page = playerPage();
      page.report('', -1, 'ready');
      expect(page.commands()).toEqual([
        `loadPlaylist(${JSON.stringify({ list: listed, listType: 'playlist', index: now })})`,
      ]);
    });

    it.each([
      ['the video is no longer listed', ids.filter((id) => id !== 'AAAAAAAAAA2')],
      ['the list cannot be fetched', 'unreachable' as const],
    ])('opens the list screen in its place when %s', async (_n, listed) => {
      answering(listed);
      const navigation = await open(2, 'AAAAAAAAAA2');
      // The list screen is the only route left: it replaced the player page, so going back can't
      // return to an address that does not play.
      expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([ROUTES.playlistMac]);
      expect(fakeWebViews).toHaveLength(0);
    });
  });
});

describe('play/pause button', () => {
  it('opens the speed menu with its eight entries and sets the chosen rate', async () => {
    renderRoutes({ name: ROUTES.videoWindows });
    const page = playerPage();
    page.report('AAAAAAAAAA1', 2, 'ready');
    fireEvent.press(screen.getByRole('button', { name: 'Change playback speed' }));
    const menu = screen.getByTestId(activityTestIds.speedMenu);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.props.accessibilityLabel),
    ).toEqual(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
    // The entry labelled 'Normal' has no number in its text but has to send the rate 1.
    fireEvent.press(within(menu).getByRole('menuitem', { name: 'Normal' }));
    expect(page.commands().at(-1)).toBe('setPlaybackRate(1)');
    expect(screen.queryByTestId(activityTestIds.speedMenu)).toBeNull();
    await descriptionAnswered();
  });
});
