/*
 * Runs the controller against a fake port. Readings go in through receive, and the cases check
 * what comes out: values, progress and start statuses told to listeners, or commands that reached
 * the port. A case that needs a running player first calls attach and then sends a 'ready'
 * reading. Cases about time limits use fake timers, so a limit passes only when the case advances
 * the clock.
 */
import { FakePlayerPort, reading } from './fakePlayerPort';
import { PlayerState, type PlayerProgress, type PlayerValue } from './types';
import { START_TIMEOUT_MS, YoutubePlayerController } from './YoutubePlayerController';

const PARAMS = {
  apiUrl: 'http://127.0.0.1/iframe_api',
  showControls: true,
  playsInline: true,
  showRelatedVideos: false,
};

beforeEach(() => {
  // Keeps the log quiet and lets the dropped-message case assert on the call; the spy is undone
  // after each test.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The listeners are registered before anything is received, so the arrays hold every update from
 * the first on. The port is returned unattached, because several cases depend on when, or whether,
 * it is attached.
 */
function setUp() {
  const controller = new YoutubePlayerController(PARAMS);
  const port = new FakePlayerPort();
  const values: PlayerValue[] = [];
  const progress: PlayerProgress[] = [];
  controller.onValue((v) => values.push(v));
  controller.onProgress((p) => progress.push(p));
  return { controller, port, values, progress };
}

describe('YoutubePlayerController', () => {
  it('holds commands until the player is ready, then sends them in order', () => {
    const { controller, port } = setUp();
    controller.loadPlaylist(['a', 'b'], 1);
    controller.playVideo();
    controller.attach(port);
    // Attaching alone releases nothing. The two held commands go out on 'ready', and seekTo,
    // called after that, must come behind them.
    expect(port.commands).toEqual([]);
    controller.receive(reading({ cause: 'ready', state: -1 }));
    controller.seekTo(12.5, true);
    expect(port.lines()).toEqual([
      'loadPlaylist({"list":["a","b"],"listType":"playlist","index":1})',
      'playVideo()',
      'seekTo(12.5, true)',
    ]);
  });

  it('reports every state change, but a tick only when it shows something new', () => {
    const { controller, port, values, progress } = setUp();
    controller.attach(port);
    controller.receive(reading({ cause: 'ready', state: 1 }));
    controller.receive(reading({ cause: 'state', state: 1 }));
    controller.receive(reading({ cause: 'tick', state: 1, currentTime: 3 }));
    controller.receive(reading({ cause: 'tick', state: 1, videoId: 'bbbbbbbbbbb' }));
    // Four readings give three values: the tick at 3 seconds repeats the state and video already
    // told, while the last tick brings a new video id. The 'state' reading is told even though it
    // repeats 'playing'.
    expect(values.map((v) => `${v.playerState} ${v.metaData.videoId}`)).toEqual([
      'playing abcdefghijk',
      'playing abcdefghijk',
      'playing bbbbbbbbbbb',
    ]);
    expect(progress).toHaveLength(4);
    // The third reading's currentTime of 3 seconds arrives as 3000 milliseconds.
    expect(progress[2]).toEqual({ position: 3000, loadedFraction: 0 });
    expect(controller.value.metaData).toEqual({
      videoId: 'bbbbbbbbbbb',
      title: 'A title',
      author: 'A channel',
      duration: 150_900,
    });
  });

  it.each([
    ['a state code the player does not define', { state: 4 }, { playerState: PlayerState.unknown }],
    ['a state of the wrong type', { state: '1' }, { playerState: PlayerState.unknown }],
    ['NaN duration', { duration: NaN }, { duration: 0 }],
    [
      'negative time and fraction',
      { currentTime: -5, loadedFraction: -1 },
      { position: 0, loadedFraction: 0 },
    ],
    [
      'endless time, fraction above one',
      { currentTime: Infinity, loadedFraction: 7 },
      { position: 0, loadedFraction: 1 },
    ],
    [
      'texts that are not texts',
      { videoId: 42, title: { x: 1 }, author: null },
      { videoId: '', title: '', author: '' },
    ],
    [
      'nothing at all',
      {
        state: undefined,
        videoId: undefined,
        duration: undefined,
        title: undefined,
        author: undefined,
      },
      { playerState: PlayerState.unknown, videoId: '', duration: 0 },
    ],
  ])('reads %s as neutral values', (_name, fields, expected) => {
    const { controller, port, values, progress } = setUp();
    controller.attach(port);
    controller.receive(reading({ cause: 'ready', ...fields }));
    // Flattens the first value, its metadata and the first progress into one object, so that a row
    // names only the fields it is about; toMatchObject ignores the rest.
    const seen = { playerState: values[0].playerState, ...values[0].metaData, ...progress[0] };
    expect(seen).toMatchObject(expected);
  });

  it.each([
    ['a text', 'hello'],
    ['null', null],
    ['another shape', { type: 'command', name: 'playVideo' }],
    ['an unknown cause', { ...reading(), cause: 'boom' }],
  ])('drops %s without an update, noting it in the developer log', (_name, message) => {
    const { controller, values, progress } = setUp();
    // No port is attached, so dropping does not depend on a player. The last row is a complete
    // reading except for its cause, which shows that the cause alone is enough to reject it.
    controller.receive(message);
    expect(values).toEqual([]);
    expect(progress).toEqual([]);
    expect(console.info).toHaveBeenCalledWith('[dev] youtube player: message dropped');
  });

  it.each([
    ['seconds', 12.25, 12.25],
    ['nothing', undefined, 0],
    ['NaN', NaN, 0],
    ['a text', '12', 0],
  ])('answers the current time from %s', async (_name, answer, expected) => {
    const { controller, port } = setUp();
    controller.attach(port);
    controller.receive(reading({ cause: 'ready' }));
    // The text '12' must give 0, not 12: an answer that is not a number is not converted.
    port.time = answer;
    await expect(controller.getCurrentTime()).resolves.toBe(expected);
  });

  it('answers 0 for the current time before the player exists or when it never answers', async () => {
    jest.useFakeTimers();
    try {
      const { controller, port } = setUp();
      await expect(controller.getCurrentTime()).resolves.toBe(0);
      controller.attach(port);
      controller.receive(reading({ cause: 'ready' }));
      // A promise that never settles, so only a time limit of the controller's own can end the
      // wait.
      port.time = () => new Promise(() => {});
      // Asked before the clock moves and awaited after: awaiting first would hang, since nothing
      // else advances the fake time.
      const answer = controller.getCurrentTime();
      jest.advanceTimersByTime(3000);
      await expect(answer).resolves.toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('YoutubePlayerController start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const watched = () => {
    const { controller, port } = setUp();
    const statuses: string[] = [];
    controller.onStartStatus((s) => statuses.push(s));
    return { controller, port, statuses };
  };

  it.each<[string, (c: YoutubePlayerController, p: FakePlayerPort) => void, string[]]>([
    [
      'is ready when the player reports ready in time',
      (c, p) => {
        // One millisecond before the limit 'ready' still counts. The full limit passed afterwards
        // shows that the earlier start can no longer turn into a failure.
        jest.advanceTimersByTime(START_TIMEOUT_MS - 1);
        c.attach(p);
        c.receive(reading({ cause: 'ready' }));
        jest.advanceTimersByTime(START_TIMEOUT_MS);
      },
      ['ready'],
    ],
    [
      'fails when the player is not ready in time',
      () => jest.advanceTimersByTime(START_TIMEOUT_MS),
      ['failed'],
    ],
    ['fails at once when the binding cannot load the player', (c) => c.failed(), ['failed']],
    [
      'starts again on another try, and a late ready ends the failure',
      (c, p) => {
        c.failed();
        // Going from failed back to starting is a change of status, so here 'starting' is told to
        // the listener.
        c.starting();
        jest.advanceTimersByTime(START_TIMEOUT_MS - 1);
        c.attach(p);
        c.receive(reading({ cause: 'ready' }));
      },
      ['failed', 'starting', 'ready'],
    ],
    [
      'ignores errors of a player that is running',
      (c, p) => {
        c.attach(p);
        c.receive(reading({ cause: 'ready' }));
        c.failed();
        c.starting();
        // With the player ready, neither failed nor starting changes the status, and no failure
        // follows once the limit has passed.
        jest.advanceTimersByTime(START_TIMEOUT_MS);
      },
      ['ready'],
    ],
  ])('%s', (_name, run, expected) => {
    const { controller, port, statuses } = watched();
    // The listener is already registered, yet no expected list begins with 'starting': this first
    // call is not told as a change.
    controller.starting();
    run(controller, port);
    expect(statuses).toEqual(expected);
    // The status read directly must agree with the last one told to listeners.
    expect(controller.startStatus).toBe(expected.at(-1));
  });

  it('tells nothing after the screen closed it', () => {
    const { controller, statuses } = watched();
    controller.starting();
    // Closed while the start is still pending: neither the limit running out nor an explicit
    // failure may reach the listener any more.
    controller.close();
    jest.advanceTimersByTime(START_TIMEOUT_MS);
    controller.failed();
    expect(statuses).toEqual([]);
  });
});
