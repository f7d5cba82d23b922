/*
 * Renders the browser playlist over a thousand made-up videos and checks which rows are mounted,
 * before the list knows its height and after it has been laid out and scrolled. No real layout
 * happens here, so the tests call the list's own onLayout and onScroll handlers with hand-made
 * events. They then read the drawn rows back from their test ids and a tapped row's effect from
 * the fake activity's record.
 */
import { Cubit } from '@/framework/state/Cubit';
import { testAppModel } from '@/test/searchConfig';
import { act, render, screen } from '@/test/render';
import { activityTestIds } from '@/activities/testIds';
import { YoutubeVideoModel } from '../YoutubeVideoModel';
import { ItemScrollController } from './itemScroll';
import { PlayerHoldersProvider, type PlayerHolders } from './playerScope';
import { PLAYLIST_ROW_HEIGHT, PlaylistScrollableList } from './PlaylistScrollableList';

class FakeActivity extends Cubit<{ videoId?: string }> {
  readonly played: number[] = [];
  playVideoAt(index: number) {
    this.played.push(index);
  }
  show(videoId: string) {
    this.emit({ videoId });
  }
}

const videos = Array.from(
  { length: 1000 },
  (_, i) =>
    new YoutubeVideoModel({
      videoId: `v${i}`,
      title: `Video ${i}`,
      thumbnailUrl: `https://img.test/${i}.jpg`,
    }),
);

/**
 * Supplies just the activity holder, so a row that began to read another holder would get
 * undefined here. The scroller's request never runs its callback, which keeps scheduled scrolling
 * out of these tests.
 */
function renderList(currentId: string) {
  const activity = new FakeActivity({ videoId: currentId });
  const scroller = new ItemScrollController({ request: () => 0, cancel: () => {} });
  render(
    <PlayerHoldersProvider holders={{ activity } as unknown as PlayerHolders}>
      <PlaylistScrollableList videos={videos} itemScrollController={scroller} />
    </PlayerHoldersProvider>,
    { appModel: testAppModel() },
  );
  return { activity };
}

type Found = { type: unknown; props: Record<string, unknown> };
type Handlers = Record<string, (event?: unknown) => void>;

/** The rows drawn, by their position in the list. */
const rowIndexes = () =>
  screen.UNSAFE_root.findAll(
    (n: Found) =>
      typeof n.type === 'string' &&
      String(n.props['data-testid'] ?? '').startsWith(activityTestIds.playlistRow.prefix),
  ).map((n: Found) => Number(String(n.props['data-testid']).split(':').pop()));

/** The component (not the element it draws) with this test id. */
const component = (testID: string) =>
  (
    screen.UNSAFE_root.findAll(
      (n: Found) => typeof n.type !== 'string' && n.props.testID === testID,
    )[0] as Found
  ).props as Handlers;
/** The browser element with this test id. */
const element = (testID: string) =>
  (
    screen.UNSAFE_root.findAll(
      (n: Found) => typeof n.type === 'string' && n.props['data-testid'] === testID,
    )[0] as Found
  ).props;

describe('the browser playlist', () => {
  it('mounts only the rows from the current video of a long list, and marks it', () => {
    renderList('v500');
    const mounted = rowIndexes();
    expect(mounted).toContain(500);
    expect(mounted.length).toBeLessThan(30);
    // With no height reported yet, the list draws ten rows from the current one, 500 to 509, so
    // nothing before 500 is mounted.
    expect(Math.min(...mounted)).toBe(500);
    expect(element(activityTestIds.playlistRow(500))['aria-selected']).toBe(true);
    expect(element(activityTestIds.playlistRow(501))['aria-selected']).toBe(false);
  });

  it('follows the list as it scrolls, and a tap plays that row', () => {
    const { activity } = renderList('v0');
    const height = 10 * PLAYLIST_ROW_HEIGHT;
    // The height has to arrive before the scroll: while it is 0 the drawn rows do not depend on
    // the offset.
    act(() =>
      component(activityTestIds.playlist).onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      }),
    );
    act(() =>
      component(activityTestIds.playlist).onScroll({
        nativeEvent: { contentOffset: { x: 0, y: 700 * PLAYLIST_ROW_HEIGHT } },
      }),
    );
    const mounted = rowIndexes();
    expect(mounted).toContain(700);
    expect(mounted).not.toContain(0);
    // The window holds 10 rows and the margin is two windows, so about 20 more rows on each side
    // make roughly 50. Row 705 is inside the window and can be pressed.
    expect(mounted.length).toBeLessThan(60);
    act(() => component(activityTestIds.playlistRow(705)).onPress());
    expect(activity.played).toEqual([705]);
  });
});
