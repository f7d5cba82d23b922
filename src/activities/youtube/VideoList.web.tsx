import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useActivityTheme } from '../../framework/activity/ActivityThemeScope';
import { useRightToLeft } from '../../framework/platform/direction';
import { RefreshControl } from '../../framework/platform/refreshControl';
import { toCssColor } from '../../framework/util/color';
import { PlainTileRow, tileClasses, type ListMotion } from './PlainListTile';
import {
  firstRows,
  isSettled,
  keysFor,
  nextMountedRows,
  rowsMeeting,
  type MountedRows,
} from './rowWindow';
import {
  firstScreenRows,
  ListDivider,
  MoreSpinner,
  rowStride,
  SPINNER_ROW_HEIGHT,
  spinnerIsRow,
  useOpenVideo,
  videoItem,
  type VideoListHandle,
  type VideoListProps,
} from './videoListParts';
import type { YoutubeVideoModel } from './YoutubeVideoModel';
import { activityTestIds } from '@/activities/testIds';

/** Rows kept mounted beyond each edge of the screen, in screens. */
const MARGIN_SCREENS = 0.5;
/**
 * Time one step may spend rendering new rows. A step is a task of its own between frames, and
 * the next frame lays them out and paints them, so it is well under the 50 ms that make a task
 * long on a slow phone.
 */
const STEP_MS = 10;
const MAX_ROWS_PER_STEP = 4;
/** What one row costs to render before a step has measured it. */
const FIRST_GUESS_MS_PER_ROW = 3;
/**
 * A list moving faster than this (px/s, about a screen in half a second) is being flung: a
 * picture arriving then shows without its fade. It counts as flung for a moment after, as the
 * frames of a fling come unevenly on a slow phone.
 */
const FLUNG_PX_PER_S = 1500;
const FLUNG_HOLD_MS = 250;

/**
 * The videos of a list screen in the browser: rows of one height over a plain scrolling box,
 * each placed at its offset, only those on screen and half a screen around them mounted. The
 * rows that come into view join a few per animation frame, as many as the last steps showed fit
 * the step's time, so a fling or a new page never mounts a screenful in one task. Nothing reads
 * the layout in the scroll handler: it asks for a frame, and the frame reads the offset once;
 * the end-of-list trigger hears of it in the task after the frame.
 */
export function VideoList({
  ref,
  model,
  videos,
  loadingMore,
  refreshing,
  onRefresh,
  onScroll,
}: VideoListProps & { ref?: Ref<VideoListHandle> }) {
  const theme = useActivityTheme();
  const rtl = useRightToLeft();
  const { width, height } = useWindowDimensions();
  const layout = model.layout;
  const columns = layout === 'grid' ? 2 : 1;
  const stride = rowStride(layout, width) ?? 1;
  const rowCount = Math.ceil(videos.length / columns);
  const withSpinnerRow = spinnerIsRow(layout) && loadingMore;
  const contentHeight = rowCount * stride + (withSpinnerRow ? SPINNER_ROW_HEIGHT : 0);
  const spinnerColor = toCssColor(theme.colorScheme.primary);
  const onOpen = useOpenVideo(model, videos);

  const scroller = useRef<HTMLElement | null>(null);
  const [mounted, setMounted] = useState(() =>
    firstRows(Math.min(rowCount, firstScreenRows(height, stride))),
  );
  const [frames] = useState(() => new RowFrames(setMounted));
  // The frame steps read the latest of each.
  useLayoutEffect(() => {
    frames.update({ mounted, rowCount, stride, contentHeight, width, onScroll });
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el?.addEventListener) return;
    return frames.attach(el);
  }, [frames]);

  // New pages, a reload or a turned phone: the wanted rows change.
  useEffect(() => {
    frames.request();
  }, [rowCount, stride, frames]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo?.({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
    }),
    [],
  );

  // A row that holds the keyboard focus stays mounted while it is scrolled away.
  const onRowFocus = useCallback(
    (row: number | undefined) => {
      frames.focus(row);
    },
    [frames],
  );

  const cell = width / 2;
  return (
    <View style={styles.fill}>
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[spinnerColor]}
        progressBackgroundColor={toCssColor(theme.canvasColor)}
      >
        <View
          ref={scroller as unknown as Ref<View>}
          style={styles.scroller}
          testID={activityTestIds.youtubeList}
        >
          <View style={[styles.content, { height: contentHeight }]}>
            {mounted.rows.map((row) =>
              row >= rowCount ? null : layout === 'listTile' ? (
                <PlainTileRow
                  key={mounted.keys.get(row)}
                  row={row}
                  top={row * stride}
                  height={stride}
                  video={videos[row]}
                  divider={row < rowCount - 1 || withSpinnerRow}
                  rtl={rtl}
                  classes={tileClasses(theme)}
                  motion={frames}
                  onOpen={onOpen}
                  onFocusChange={onRowFocus}
                />
              ) : (
                <RowSlot
                  key={mounted.keys.get(row)}
                  row={row}
                  top={row * stride}
                  height={stride}
                  layout={layout}
                  first={videos[row * columns]}
                  second={columns === 2 ? videos[row * columns + 1] : undefined}
                  columns={columns}
                  cell={cell}
                  divider={layout === 'listTile' && (row < rowCount - 1 || withSpinnerRow)}
                  onOpen={onOpen}
                  onFocusChange={onRowFocus}
                />
              ),
            )}
            {withSpinnerRow && (
              <View style={[styles.slot, { top: rowCount * stride, height: SPINNER_ROW_HEIGHT }]}>
                <MoreSpinner color={spinnerColor} />
              </View>
            )}
          </View>
        </View>
      </RefreshControl>
      {!spinnerIsRow(layout) && loadingMore && <MoreSpinner color={spinnerColor} />}
    </View>
  );
}

/**
 * A list's frame loop. A frame reads the offset once; the task after it tells the end-of-list
 * trigger and mounts the next few wanted rows; it asks for another frame until the wanted rows
 * are all there.
 */
class RowFrames implements ListMotion {
  private el: HTMLElement | null = null;
  private top = 0;
  /** When the offset was last read, and until when the list counts as flung. */
  private readAt = 0;
  private flungUntil = 0;
  /** The scrolling box's height; 0 until measured and while the screen is hidden. */
  private viewport = 0;
  private scrolled = false;
  /** An offset read in a frame that the end-of-list trigger has not been told yet. */
  private untold = false;
  private frame = 0;
  private mountPending = false;
  private channel: MessageChannel | null = null;
  private msPerRow = FIRST_GUESS_MS_PER_ROW;
  private focused: number | undefined = undefined;
  private mounted: MountedRows = firstRows(0);
  private rowCount = 0;
  private stride = 1;
  private contentHeight = 0;
  private width = 0;
  private onScroll: VideoListProps['onScroll'] = () => {};

  constructor(private readonly setMounted: (rows: MountedRows) => void) {}

  /** What the last render drew and knows. */
  update(latest: {
    mounted: MountedRows;
    rowCount: number;
    stride: number;
    contentHeight: number;
    width: number;
    onScroll: VideoListProps['onScroll'];
  }) {
    Object.assign(this, latest);
  }

  /** The row that holds the keyboard focus (none: undefined); it stays mounted. */
  focus(row: number | undefined) {
    this.focused = row;
    this.request();
  }

  /** The focused row and the rows Tab and Shift+Tab go to from it. */
  private keep(): number[] {
    const f = this.focused;
    if (f === undefined) return [];
    return [f - 1, f, f + 1].filter((i) => i >= 0 && i < this.rowCount);
  }

  /** Follows the scrolling box; returns the detach. */
  attach(el: HTMLElement): () => void {
    this.el = el;
    const channel = new MessageChannel();
    channel.port1.onmessage = this.mountStep;
    this.channel = channel;
    const onScrolled = () => {
      this.scrolled = true;
      this.request();
    };
    el.addEventListener('scroll', onScrolled, { passive: true });
    // The box's height, told after layout (0 while the screen is hidden behind another).
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            this.viewport = el.clientHeight;
            this.top = el.scrollTop;
            this.request();
          });
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScrolled);
      observer?.disconnect();
      if (this.frame) cancelAnimationFrame(this.frame);
      this.frame = 0;
      channel.port1.close();
      this.channel = null;
      this.mountPending = false;
      this.el = null;
    };
  }

  /** Whether the list is being flung (see FLUNG_PX_PER_S). */
  fast(): boolean {
    return performance.now() < this.flungUntil;
  }

  private followSpeed(before: number, top: number, now: number) {
    const elapsed = now - this.readAt;
    this.readAt = now;
    if (elapsed > 0 && (Math.abs(top - before) * 1000) / elapsed > FLUNG_PX_PER_S) {
      this.flungUntil = now + FLUNG_HOLD_MS;
    }
  }

  readonly request = () => {
    if (!this.frame) this.frame = requestAnimationFrame(this.step);
  };

  /** In an animation frame: where the box is; the trigger and the rows follow in a task. */
  private readonly step = () => {
    this.frame = 0;
    const el = this.el;
    if (!el || this.viewport === 0) return;
    if (this.scrolled) {
      this.scrolled = false;
      const before = this.top;
      this.top = el.scrollTop;
      this.untold = true;
      this.followSpeed(before, this.top, performance.now());
    }
    if (!this.mountPending) {
      this.mountPending = true;
      this.channel?.port2.postMessage(null);
    }
  };

  /**
   * In a task of its own, apart from the frame's layout and painting: the end-of-list trigger
   * told the offset (a page's loading state then renders here, not in the frame), and the next
   * few wanted rows rendered and committed, timed, so that the next steps take as many as fit
   * the step's time.
   */
  private readonly mountStep = () => {
    this.mountPending = false;
    if (!this.el || this.viewport === 0) return;
    if (this.untold) {
      this.untold = false;
      this.onScroll(scrollEventOf(this.top, this.width, this.contentHeight, this.viewport));
    }
    const { top, viewport, stride, rowCount } = this;
    const view = rowsMeeting(top, viewport, stride, rowCount);
    const wanted = rowsMeeting(top, viewport, stride, rowCount, viewport * MARGIN_SCREENS);
    const budget = Math.max(1, Math.min(MAX_ROWS_PER_STEP, Math.floor(STEP_MS / this.msPerRow)));
    const next = nextMountedRows(this.mounted.rows, view, wanted, budget, this.keep());
    if (next !== this.mounted.rows) {
      const before = new Set(this.mounted.rows);
      const added = next.filter((i) => !before.has(i)).length;
      const mounted = keysFor(this.mounted, next);
      const started = performance.now();
      flushSync(() => this.setMounted(mounted));
      this.mounted = mounted;
      if (added > 0) {
        this.msPerRow = 0.7 * this.msPerRow + (0.3 * (performance.now() - started)) / added;
      }
    }
    if (!isSettled(next, wanted, this.keep())) this.request();
  };
}

/** The scroll position in the shape React Native's lists report it. */
const scrollEventOf = (top: number, width: number, contentHeight: number, viewport: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: top },
      contentSize: { width, height: contentHeight },
      layoutMeasurement: { width, height: viewport },
    },
  }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

/** One row of the list at its offset: a video, or in the grid two side by side. */
const RowSlot = memo(function RowSlot({
  row,
  top,
  height,
  layout,
  first,
  second,
  columns,
  cell,
  divider,
  onOpen,
  onFocusChange,
}: {
  row: number;
  top: number;
  height: number;
  layout: string;
  first: YoutubeVideoModel;
  second: YoutubeVideoModel | undefined;
  columns: number;
  cell: number;
  divider: boolean;
  onOpen: (index: number) => void;
  onFocusChange: (row: number | undefined) => void;
}) {
  const place = useMemo(() => ({ top, height }), [top, height]);
  const at = row * columns;
  return (
    <View
      style={[styles.slot, columns === 2 && styles.gridRow, place]}
      onFocus={() => onFocusChange(row)}
      onBlur={() => onFocusChange(undefined)}
    >
      {videoItem(layout, { video: first, index: at, onOpen }, cell)}
      {second && videoItem(layout, { video: second, index: at + 1, onOpen }, cell)}
      {divider && <ListDivider />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroller: {
    flex: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    // Its own layer, as the platform's scroll view has: scrolling moves it without repainting.
    transform: 'translateZ(0)',
    // Its size comes from the screen, never from the rows: what changes inside (a page's rows,
    // the spinner's row) is laid out inside it, not through the whole page.
    contain: 'strict',
  } as unknown as ViewStyle,
  content: { contain: 'size layout style' } as unknown as ViewStyle,
  slot: { position: 'absolute', left: 0, right: 0 },
  gridRow: { flexDirection: 'row' },
});
