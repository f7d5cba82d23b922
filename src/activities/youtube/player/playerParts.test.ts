/*
 * Checks the pure parts behind the player's controls: the button flags, the seek bar's arithmetic
 * and the playlist's scrolling. No player or rendered component is involved; the one timed part,
 * the scroll controller, gets frames the test hands out itself.
 */
import { playPauseFlags } from './controls';
import { ease, ItemScrollController, rowOffset } from './itemScroll';
import { formatTime, seekBarShares, timeAt } from './seekBar';
import {
  YoutubeVideoBuffering,
  YoutubeVideoEnded,
  YoutubeVideoInitial,
  YoutubeVideoPaused,
  YoutubeVideoPlaying,
} from './YoutubeVideoActivityCubit';

const args = ['v', 't', 'a', 1000] as const;

describe('play/pause flags', () => {
  it.each([
    ['playing', new YoutubeVideoPlaying(...args), false, false],
    ['buffering', new YoutubeVideoBuffering(...args), false, true],
    ['initial', new YoutubeVideoInitial(), true, true],
    ['paused', new YoutubeVideoPaused(...args), true, false],
    ['ended', new YoutubeVideoEnded(...args), true, false],
  ])('%s: paused %s, buffering %s', (_name, state, isPaused, isBuffering) => {
    expect(playPauseFlags(state)).toEqual({ isPaused, isBuffering });
  });
});

describe('seek bar', () => {
  it.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [150_900, '2:30'],
    [3_723_000, '1:02:03'],
    [-5, '0:00'],
    [NaN, '0:00'],
  ])('shows %s ms as %s', (ms, text) => {
    // Time is cut to whole seconds, so 59,999 ms is still 0:59; negative and NaN input show as
    // zero.
    expect(formatTime(ms)).toBe(text);
  });

  it.each([
    // position, total, loaded fraction -> progress share, buffered share
    [75_450, 150_900, 0.5, 0.5, 75_000 / 150_900],
    [10_000, 150_900, 0.999, 10_000 / 150_900, 149_000 / 150_900],
    [200_000, 150_900, 1, 1, 150_000 / 150_900],
    [5_000, 0, 0.5, 0, 0],
  ])('at %s of %s with %s loaded', (position, total, fraction, progress, buffered) => {
    const shares = seekBarShares(position, total, fraction);
    expect(shares.progress).toBeCloseTo(progress, 6);
    // The buffered share goes by whole seconds: 0.999 of 150 is 149.85, cut to 149, over the full
    // 150.9. A total of 0 gives 0 for both shares.
    expect(shares.buffered).toBeCloseTo(buffered, 6);
  });

  it.each([
    [100, 400, 150_900, 37_725],
    [-20, 400, 150_900, 0],
    [500, 400, 150_900, 150_900],
    [100, 0, 150_900, 0],
  ])('a touch at %s of a %s-wide bar is %s ms', (x, width, total, ms) => {
    // 100 of 400 is a quarter of 150,900, or 37,725 ms. Touches beyond either edge stop at that
    // edge, and a bar of no width gives 0.
    expect(timeAt(x, width, total)).toBe(ms);
  });
});

describe('playlist scrolling', () => {
  it('follows the ease curve', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0.25)).toBeGreaterThan(0.25);
  });

  it.each([
    [3, 10, 264],
    [12, 10, 792],
    [-1, 10, 0],
  ])('row %s of %s sits at the top at offset %s', (index, count, offset) => {
    // With 88-high rows, row 12 of 10 counts as the last: 9 * 88 = 792.
    expect(rowOffset(index, count, 88)).toBe(offset);
  });

  it('glides to the target over the given time and ends there', () => {
    const frames: ((now: number) => void)[] = [];
    const controller = new ItemScrollController({
      request: (cb) => frames.push(cb),
      cancel: () => {},
    });
    const offsets: number[] = [];
    controller.attach({ scrollToOffset: ({ offset }) => offsets.push(offset) });
    // Accepted as the starting offset because no move is running yet.
    controller.scrolled(100);
    controller.animateTo(500, 500);
    // The first frame only fixes the start time, so 1000 means progress 0; 1250 is half of the 500
    // ms and 1500 the end, after which no frame is requested.
    for (const now of [1000, 1250, 1500]) frames.shift()!(now);
    expect(frames).toHaveLength(0);
    expect(offsets[0]).toBe(100);
    expect(offsets[1]).toBeCloseTo(100 + 400 * ease(0.5), 6);
    expect(offsets[2]).toBe(500);
  });
});
