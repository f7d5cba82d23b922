/*
 * Checks the browser's video list and its plain rows by what they draw in the test document. Most
 * list tests render the whole list through `show` and read the React tree with `drawn` and
 * `rowTop`, which look at host elements and their props. The picture tests use `drawRow` instead,
 * which mounts one row with React DOM: the row makes its picture element itself, so it is in the
 * document but not in the React tree. The remaining tests call the style helpers directly and read
 * the style sheet in the document's head, which stays there from one test to the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Dimensions } from 'react-native';

import { buildAppModel } from '../../builder/config/appModel';
import { ActivityThemeScope } from '../../framework/activity/ActivityThemeScope';
import { createAppModel } from '../../framework/app/AppModel';
import { afterTest } from '../../test/afterTest';
import { act, fireEvent, render, screen } from '../../test/render';
import { playlistModel } from '../../test/youtubeFakes';
import { cssOfText, PlainTileRow, tileClasses, type ListMotion } from './PlainListTile';
import { VideoList } from './VideoList';
import { handleVideoClick } from './videoTap';
import { YoutubeVideoModel } from './YoutubeVideoModel';
import { activityTestIds } from '@/activities/testIds';

// A tap is checked by what it hands on, not by the player it would open.
jest.mock('./videoTap', () => ({ handleVideoClick: jest.fn() }));

const appModel = createAppModel(buildAppModel());
// The test phone's window (jsdom's document has no size of its own).
beforeEach(() => {
  // The width gives the grid its cells of 412 / 2 = 206, and the height decides how many rows the
  // first screen mounts. It is set before each test because the restore after each test takes it
  // away.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 412, height: 915, scale: 1, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());
/**
 * Each address differs by its index. A row ignores an address it already shows, so two videos with
 * the same one could not test a change of picture.
 */
const videosOf = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new YoutubeVideoModel({
        videoId: `vid${i}`,
        title: `Video ${i}`,
        channelTitle: 'Channel',
        thumbnailUrl: `https://img.test/${i}.jpg`,
      }),
  );

function show(layout: string, count: number, loadingMore = false, direction?: 'rtl' | 'ltr') {
  const model = playlistModel({ layout });
  const videos = videosOf(count);
  const tree = (shown: readonly YoutubeVideoModel[]) => (
    <NavigationContainer direction={direction}>
      <ActivityThemeScope theme={model.theme!}>
        <VideoList
          model={model}
          videos={shown}
          loadingMore={loadingMore}
          refreshing={false}
          onRefresh={() => {}}
          onScroll={() => {}}
        />
      </ActivityThemeScope>
    </NavigationContainer>
  );
  render(tree(videos), { appModel });
  return {
    model,
    videos,
    showVideos: (shown: readonly YoutubeVideoModel[]) => screen.rerender(tree(shown)),
  };
}

/** One plain row drawn by React DOM, to follow its picture element; `draw` gives it another video. */
function drawRow(video: YoutubeVideoModel, motion: ListMotion) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const classes = tileClasses(playlistModel().theme!);
  // `flushSync` inside `act` commits the row and runs its layout effect before `draw` returns, so
  // the picture can be read at once. The classes and motion stay the same objects between draws,
  // so only a new address makes the effect run again.
  const draw = (shown: YoutubeVideoModel) =>
    act(() =>
      flushSync(() =>
        root.render(
          <PlainTileRow
            row={0}
            top={0}
            height={73}
            video={shown}
            divider={false}
            rtl={false}
            classes={classes}
            motion={motion}
            onOpen={() => {}}
            onFocusChange={() => {}}
          />,
        ),
      ),
    );
  draw(video);
  afterTest(() => act(() => root.unmount()));
  // Looked up afresh on each call, since a failed picture is removed and a later address makes
  // another element. After a failure it gives null in spite of its type.
  const img = () => container.querySelector('img')!;
  return { img, draw, container };
}

type ReactTestInstance = NonNullable<typeof screen.UNSAFE_root>;

/** The host elements drawn with a test id (react-native-web's and the plain rows' alike). */
const drawn = (id: string, under: ReactTestInstance = screen.UNSAFE_root) =>
  under.findAll(
    (n: ReactTestInstance) => typeof n.type === 'string' && n.props['data-testid'] === id,
  );

/** The offset of the row an element sits in: the nearest enclosing element placed by `top`. */
function rowTop(el: ReactTestInstance): number {
  for (let n: ReactTestInstance | null = el; n; n = n.parent) {
    // Components on the way up are passed over: only host elements carry the style as it was
    // finally written.
    if (typeof n.type !== 'string') continue;
    // A style may be one object or nested arrays with empty entries. Flattened and merged in
    // order, later entries win: `[a, [b, false]]` becomes a with b over it. The check is against
    // undefined because the first row's offset is 0.
    const style = [n.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    // The plain rows give a number, react-native-web's rows the CSS length.
    if (style.top !== undefined) return parseFloat(String(style.top));
  }
  throw new Error('not in a placed row');
}

/** What react-native-web's press handling reads of a click. */
const clickOf = (altKey: boolean) => ({
  altKey,
  nativeEvent: {},
  preventDefault() {},
  // The plain row's click handler calls this before it looks at the Alt key, so the made-up event
  // must have it.
  stopPropagation() {},
});

const classOf = (el: ReactTestInstance) => String(el.props.className ?? '');

// On a window 915 high, that many rows fill the first screen.
describe('the browser video list', () => {
  // Forty videos are more than fit, so the window sets the count: 915 / 73 is 12.5, so 13 tiles;
  // 915 / 206 is 4.4, so 5 grid rows of two, 10 cells. Each of the 13 tiles has more rows below it
  // and so has a divider.
  it.each([
    // layout, items drawn, the rows' stride, videos per row, dividers
    ['listTile', 13, 73, 1, 13],
    ['list', 9, 108, 1, 0],
    ['card', 3, 308, 1, 0],
    ['grid', 10, 206, 2, 0],
  ])(
    '%s: the first screen draws %i of 40 videos, rows %i apart, %i a row, %i dividers',
    (layout, items, stride, perRow, dividers) => {
      show(layout, 40);
      const drawnItems = drawn(activityTestIds.videoItem);
      expect(drawnItems).toHaveLength(items);
      // In the grid two neighbours share an offset: items 0 and 1 are at 0, items 2 and 3 at 206.
      expect(drawnItems.map(rowTop)).toEqual(
        Array.from({ length: items }, (_, i) => Math.floor(i / perRow) * stride),
      );
      expect(drawn(activityTestIds.youtubeDivider)).toHaveLength(dividers);
    },
  );

  it('lays the grid out in rows of two square cells of half the width', () => {
    // Three videos make two rows, the second with one cell, which must keep its half width.
    show('grid', 3);
    const cells = drawn('youtube:gridCell');
    expect(cells).toHaveLength(3);
    for (const cell of cells)
      expect(cell.props.style).toMatchObject({ width: '206px', height: '206px' });
    expect(cells.map(rowTop)).toEqual([0, 0, 206]);
  });

  it.each([
    // layout, spinner inside the scrolling box, dividers of three videos
    ['listTile', true, 3],
    ['list', true, 0],
    ['card', false, 0],
    ['grid', false, 0],
  ])(
    'while a page loads, %s has its spinner inside the scrolling box: %s',
    (layout, inside, dividers) => {
      // With the spinner's row below, the third tile keeps its divider too: three rather than two.
      show(layout, 3, true);
      const list = drawn(activityTestIds.youtubeList)[0];
      expect(drawn(activityTestIds.youtubeMoreSpinner)).toHaveLength(1);
      // The count above covers the whole screen and this one only the scrolling box, so together
      // they tell where the single spinner is.
      expect(drawn(activityTestIds.youtubeMoreSpinner, list)).toHaveLength(inside ? 1 : 0);
      // The last video's divider goes only when the spinner's row follows it.
      expect(drawn(activityTestIds.youtubeDivider)).toHaveLength(dividers);
    },
  );

  it('the last list tile has no divider when nothing follows it', () => {
    show('listTile', 3);
    // Rows 0 and 1 come before the last row, row 2 does not.
    expect(drawn(activityTestIds.youtubeDivider)).toHaveLength(2);
  });

  // Places within the first screen, as only drawn items can be tapped: a card list draws three.
  // Grid place 3 is the second cell of the second row, 1 * 2 + 1, so it also checks the sum that
  // turns a row into a video's index.
  it.each([
    ['listTile', 2],
    ['list', 2],
    ['card', 2],
    ['grid', 3],
  ])('%s: a tap on a video opens the player at its place in the list', (layout, at) => {
    // The mock is shared by every case, so earlier taps must not be counted here.
    jest.mocked(handleVideoClick).mockClear();
    const { videos, model } = show(layout, 6);
    fireEvent(drawn(activityTestIds.videoItem)[at], 'click', clickOf(true));
    expect(handleVideoClick).not.toHaveBeenCalled(); // an Alt-click opens nothing
    fireEvent(drawn(activityTestIds.videoItem)[at], 'click', clickOf(false));
    expect(handleVideoClick).toHaveBeenCalledTimes(1);
    const [, index, list, opened] = jest.mocked(handleVideoClick).mock.calls[0];
    expect(index).toBe(at);
    expect(list).toEqual(videos);
    expect(opened).toBe(model);
  });

  it('a list tile is a focusable button with its title, channel and thumbnail', () => {
    show('listTile', 2);
    const [tile] = drawn(activityTestIds.videoItem);
    expect(tile.type).toBe('button');
    expect(tile.props).toMatchObject({ type: 'button', role: 'button', tabIndex: 0 });
    // The title is the element's only child, so the prop is the string itself and not an array.
    expect(drawn(activityTestIds.videoItemTitle, tile)[0].props.children).toBe('Video 0');
    expect(drawn(activityTestIds.videoItemSubtitle, tile)[0].props.children).toBe('Channel');
    expect(drawn(activityTestIds.thumbnail, tile)).toHaveLength(1);
  });

  it.each([
    ['ltr', 'yt-tile-ltr'],
    ['rtl', 'yt-tile-rtl'],
  ] as const)('%s: the lines of a list tile start at the start edge', (direction, aligned) => {
    show('listTile', 1, false, direction);
    const lines = [
      ...drawn(activityTestIds.videoItemTitle),
      ...drawn(activityTestIds.videoItemSubtitle),
    ];
    // Without this the loop below would pass when no line was found.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      // The attribute holds several names, the shared rule, the theme's rule and the alignment, so
      // one whole name is looked for.
      expect(classOf(line).split(' ')).toContain(aligned);
      expect(line.props.dir).toBe('auto');
    }
  });
});

describe('the plain list tile', () => {
  // Declarations come out in the order `cssOfText` writes them, and missing properties are
  // skipped. A refused value drops only its own declaration, so the font size beside it stays;
  // when nothing is left the result is empty.
  it.each([
    [
      { fontSize: 16, fontFamily: 'Roboto_300Light', color: 'rgba(255,255,255,1.00)' },
      'font-size:16px;font-family:Roboto_300Light;color:rgba(255,255,255,1.00)',
    ],
    [
      { fontSize: 14, fontWeight: '700', fontStyle: 'italic' },
      'font-size:14px;font-weight:700;font-style:italic',
    ],
    // A value that could close the rule and start another is left out.
    [{ fontSize: 14, fontFamily: 'x}body{display:none' }, 'font-size:14px'],
    [{ color: 'red;background:url(//evil)' }, ''],
  ] as const)('writes %o as %s', (style, css) => {
    expect(cssOfText(style)).toBe(css);
  });

  it("adds each theme's rules once, with its fonts and divider colour", () => {
    const theme = playlistModel().theme!;
    const classes = tileClasses(theme);
    // The same object, not an equal one: the memoised rows compare it by identity.
    expect(tileClasses(theme)).toBe(classes);
    const sheets = Array.from(document.head.querySelectorAll('style')).filter((s) =>
      s.textContent?.includes('.yt-tile-slot{'),
    );
    expect(sheets).toHaveLength(1);
    const css = sheets[0].textContent!;
    // The title, subtitle and divider entries hold two names, the shared one and then the theme's
    // own, which is the one wanted here.
    const themed = (name: string) => classes[name as 'title'].split(' ')[1];
    expect(css).toMatch(new RegExp(`\\.${themed('title')}\\{font-size:\\d+px`));
    expect(css).toMatch(new RegExp(`\\.${themed('subtitle')}\\{font-size:\\d+px`));
    expect(css).toMatch(new RegExp(`\\.${themed('divider')}\\{background-color:rgba\\(`));
    // Splitting at a text that occurs once gives two pieces; rules added again by the second call
    // would give three.
    expect(css.split(`.${themed('title')}{`)).toHaveLength(2);
  });

  it.each([
    // the list is flung, the picture's transition
    [false, ''],
    [true, 'none'],
  ])('a picture that loads while flung is %s shows with transition "%s"', (flung, transition) => {
    // The sheet is made on the first call, so this test also works when it runs alone.
    tileClasses(playlistModel().theme!);
    const css = Array.from(document.head.querySelectorAll('style'))
      .map((sheet) => sheet.textContent ?? '')
      .join('');
    // Settled, the class's transition fades it in.
    expect(css).toMatch(/\.yt-tile-image\{[^}]*opacity:0;transition:opacity 500ms linear;\}/);
    const { img } = drawRow(videosOf(1)[0], { fast: () => flung });
    // Nothing is set on the element yet: until it loads, the class's opacity of 0 hides it.
    expect(img().style.opacity).toBe('');
    // The load is sent by hand, without waiting for a real picture. `void` drops the boolean that
    // `dispatchEvent` returns, so `act` gets nothing back.
    act(() => void img().dispatchEvent(new Event('load')));
    expect(img().style).toMatchObject({ opacity: '1', transition });
  });

  it('a row drawn again for another video keeps its picture element, hidden until the new one loads', () => {
    const [first, second] = videosOf(2);
    const { img, draw } = drawRow(first, { fast: () => false });
    // Kept to compare by identity after the row is drawn for the second video.
    const element = img();
    act(() => void element.dispatchEvent(new Event('load')));
    draw(second);
    expect(img()).toBe(element);
    expect(element.getAttribute('src')).toBe(second.thumbnailUrl);
    // The old picture is not shown under the new address, nor faded out.
    expect(element.style).toMatchObject({ opacity: '0', transition: 'none' });
    act(() => void element.dispatchEvent(new Event('load')));
    // The empty transition takes away the 'none' set while hiding, so the class's fade applies
    // again.
    expect(element.style).toMatchObject({ opacity: '1', transition: '' });
  });

  it('the thumbnail box holds the picture of the address, decoded off the main thread', () => {
    const { img } = drawRow(videosOf(1)[0], { fast: () => false });
    expect(img().parentElement?.getAttribute('data-testid')).toBe(activityTestIds.thumbnail);
    expect(img().getAttribute('data-testid')).toBe(activityTestIds.thumbnailImage);
    expect(img()).toMatchObject({ src: 'https://img.test/0.jpg', alt: '', decoding: 'async' });
  });

  it('a picture that fails goes and leaves the neutral box; the next address shows again', () => {
    const [first, second] = videosOf(2);
    const { img, draw, container } = drawRow(first, { fast: () => false });
    act(() => void img().dispatchEvent(new Event('error')));
    // Asked of the container directly, as `img` is typed as if there were always a picture.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector(`[data-testid="${activityTestIds.thumbnail}"]`)).not.toBeNull();
    draw(second);
    // The row forgot the failed element, so the new address makes a fresh one, and exactly one.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(img().getAttribute('src')).toBe(second.thumbnailUrl);
  });
});
