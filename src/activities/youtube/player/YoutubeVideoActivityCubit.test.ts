/*
 * Drives the activity cubit through a real player controller with a fake port behind it. Readings
 * go in through report, and the commands the cubit causes come out on the port, so a test checks
 * the cubit's state, the recorded commands or both. Readings carry seconds while the cubits'
 * states carry milliseconds, which the expected values reflect.
 */
import { FakePlayerPort, reading } from '@/framework/platform/youtubePlayer/fakePlayerPort';
import { YoutubePlayerController } from '@/framework/platform/youtubePlayer/YoutubePlayerController';
import { YoutubeProgressCubit, YoutubeProgressVideoState } from './YoutubeProgressCubit';
import {
  YoutubeVideoActivityCubit,
  YoutubeVideoBuffering,
  YoutubeVideoEnded,
  YoutubeVideoInitial,
  YoutubeVideoPaused,
  YoutubeVideoPlaying,
} from './YoutubeVideoActivityCubit';

const PARAMS = {
  apiUrl: 'http://127.0.0.1/iframe_api',
  showControls: true,
  playsInline: true,
  showRelatedVideos: false,
};

function setUp() {
  const controller = new YoutubePlayerController(PARAMS);
  const port = new FakePlayerPort();
  controller.attach(port);
  controller.receive(reading({ cause: 'ready', state: 2 }));
  // Anything the controller sent while attaching and becoming ready is dropped, so the tests count
  // only commands they cause themselves. The cubit is created after the ready reading and
  // therefore still starts in its initial state.
  port.commands.length = 0;
  const cubit = new YoutubeVideoActivityCubit(controller);
  return {
    controller,
    port,
    cubit,
    report: (f: Record<string, unknown>) => controller.receive(reading(f)),
  };
}

describe('YoutubeVideoActivityCubit', () => {
  it.each([
    [-1, YoutubeVideoPaused],
    [0, YoutubeVideoEnded],
    [1, YoutubeVideoPlaying],
    [2, YoutubeVideoPaused],
    [3, YoutubeVideoBuffering],
    [5, YoutubeVideoPaused],
  ])('turns player state %s into its state with the reported video', (code, Kind) => {
    const { cubit, report, port } = setUp();
    report({ state: code, videoId: 'bbbbbbbbbbb', title: 'T', author: 'A', duration: 61.5 });
    // The reported 61.5 seconds arrive in the state as 61,500 ms. Codes -1 and 5 have no state
    // class of their own and count as paused.
    expect(cubit.state).toEqual(new Kind('bbbbbbbbbbb', 'T', 'A', 61_500));
    expect(port.commands).toEqual([]);
  });

  it('asks a player that reports an unknown state to play, unless it plays already', () => {
    const { cubit, report, port } = setUp();
    report({ state: 9 });
    // An unknown code emits nothing, so the cubit keeps the state it had.
    expect(cubit.state).toBeInstanceOf(YoutubeVideoInitial);
    report({ state: 9 });
    report({ state: 1 });
    report({ state: 9 });
    expect(port.lines()).toEqual(['playVideo()', 'playVideo()', 'pauseVideo()']);
  });

  it.each([
    ['playing', 1, 'pauseVideo()'],
    ['paused', 2, 'playVideo()'],
    ['ended', 0, 'playVideo()'],
    ['buffering', 3, 'playVideo()'],
  ])('play/pause while %s sends %s', (_name, code, line) => {
    const { cubit, report, port } = setUp();
    report({ state: code });
    cubit.playOrPause();
    expect(port.lines()).toEqual([line]);
  });

  it('sends the direct commands; the seek bar seeks to whole seconds', () => {
    const { cubit, port } = setUp();
    // 83,999 ms is cut down to 83 whole seconds, not rounded up to 84.
    cubit.seekTo(83_999);
    cubit.previous();
    cubit.next();
    cubit.playVideoAt(4);
    cubit.setPlaybackRate(1.0);
    expect(port.lines()).toEqual([
      'seekTo(83, true)',
      'previousVideo()',
      'nextVideo()',
      'playVideoAt(4)',
      'setPlaybackRate(1)',
    ]);
  });

  it.each([
    ['replay at 7.5 s', 'seekBackward', 7.5, 'seekTo(0, true)'],
    ['replay at 10 s', 'seekBackward', 10, 'seekTo(0, true)'],
    ['replay at 25.5 s', 'seekBackward', 25.5, 'seekTo(15.5, true)'],
    ['forward at 141 s of 150.9 s', 'seekForward', 141, 'seekTo(150, true)'],
    ['forward at 140 s of 150.9 s', 'seekForward', 140, 'seekTo(150, true)'],
    ['forward at 100.2 s of 150.9 s', 'seekForward', 100.2, 'seekTo(110.2, true)'],
    ['replay when the player answers nothing', 'seekBackward', undefined, 'seekTo(0, true)'],
  ] as const)('%s', async (_name, op, time, line) => {
    const { cubit, report, port } = setUp();
    // Forward works with whole seconds of the duration: 150.9 becomes 150, so from 140 s on it
    // goes to 150. Below that the fraction of the current time survives, as in 100.2 to 110.2.
    report({ state: 2, duration: 150.9 });
    port.time = time;
    await cubit[op]();
    expect(port.lines()).toEqual([line, 'playVideo()']);
  });

  it('logs a failing seek and sends nothing more', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    try {
      const { cubit, port } = setUp();
      port.time = () => Promise.reject(new Error('player gone'));
      // The cubit catches the rejection itself, so the caller's promise still resolves; seek and
      // play are both skipped because the time is read before either.
      await expect(cubit.seekForward()).resolves.toBeUndefined();
      expect(port.commands).toEqual([]);
      // The s flag lets the dot run across the line breaks of the logged stack.
      expect(info).toHaveBeenCalledWith(
        expect.stringMatching(/^\[dev\] player gone\n.*Error: player gone/s),
      );
    } finally {
      info.mockRestore();
    }
  });

  it('stops following the player when closed', () => {
    const { cubit, report } = setUp();
    const progress = new YoutubeProgressCubit(cubit.controller);
    report({ state: 1, currentTime: 12, loadedFraction: 0.25 });
    expect(progress.state).toEqual(new YoutubeProgressVideoState(12_000, 0.25));
    cubit.close();
    progress.close();
    // This reading would give a paused state at 13,000 ms if either cubit were still subscribed.
    report({ state: 2, currentTime: 13 });
    expect(cubit.state).toBeInstanceOf(YoutubeVideoPlaying);
    expect(progress.state.position).toBe(12_000);
  });
});
