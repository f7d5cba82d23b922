import { memo, useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import type { TextStyle } from 'react-native';

import { fontFor } from '../../framework/theme/fonts';
import type { AppTheme } from '../../framework/theme/Theme';
import { toCssColor } from '../../framework/util/color';
import { THUMBNAIL_FADE_MS } from './FadingThumbnail';
import type { YoutubeVideoModel } from './YoutubeVideoModel';
import { activityTestIds } from '@/activities/testIds';

/**
 * The browser list's list-tile row drawn with plain elements and class names made once, where
 * the shared row goes through react-native-web's Pressable, View and Text: their hooks, style
 * resolution and per-element property conversion cost a slow phone several milliseconds per
 * row, which a fling pays for every row that comes into view. It draws the same elements with
 * the same rules as the shared row (a button, the thumbnail box, two clamped lines of text), so
 * it looks the same in both directions and keeps its role, focus, keyboard and tap.
 */

/** The class names of one theme's rows. */
export interface TileClasses {
  readonly slot: string;
  readonly tile: string;
  readonly thumb: string;
  readonly image: string;
  readonly texts: string;
  readonly title: string;
  readonly subtitle: string;
  readonly divider: string;
  /** The lines' alignment to the start edge, left to right and right to left. */
  readonly ltr: string;
  readonly rtl: string;
}

/** What react-native-web gives every View and every Text before a style of their own. */
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
  'text-decoration:none;z-index:0;';
const TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:rgb(0,0,0);' +
  'display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;' +
  'list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;' +
  'white-space:pre-wrap;overflow-wrap:break-word;';

const STATIC_RULES = (p: string) => `
.${p}slot{${VIEW}position:absolute;left:0;right:0;contain:size layout style;}
.${p}tile{${VIEW}cursor:pointer;touch-action:manipulation;flex-direction:row;align-items:center;height:72px;padding-left:16px;padding-right:16px;}
.${p}thumb{${VIEW}overflow:hidden;background-color:rgb(158,158,158);width:56px;height:42px;}
.${p}image{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:0;transition:opacity ${THUMBNAIL_FADE_MS}ms linear;}
.${p}texts{${VIEW}flex:1 1 0%;justify-content:center;margin-inline-start:16px;}
.${p}title{${TEXT}max-width:100%;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;text-overflow:ellipsis;}
.${p}subtitle{${TEXT}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;opacity:0.7;}
.${p}divider{${VIEW}height:1px;}
.${p}ltr{text-align:left;}
.${p}rtl{text-align:right;}
`;

const PREFIX = 'yt-tile-';
/** Names safe to write into a rule as they are: a face name, a number, a colour function. */
const PLAIN = /^[\w .,%()#-]*$/;

/** One text style of the theme as CSS declarations, as react-native-web writes the same style. */
export function cssOfText(style: TextStyle): string {
  const out: string[] = [];
  const put = (name: string, value: string | number | undefined, unit = '') => {
    if (value === undefined) return;
    const text = `${value}${unit}`;
    // A theme value that is not a plain token never reaches the style sheet.
    if (PLAIN.test(text)) out.push(`${name}:${text}`);
  };
  put('font-size', style.fontSize, 'px');
  put('font-family', style.fontFamily);
  put('font-weight', style.fontWeight);
  put('font-style', style.fontStyle);
  put('color', style.color as string | undefined);
  put('text-decoration-line', style.textDecorationLine);
  return out.join(';');
}

let sheet: HTMLStyleElement | null = null;
let themes = 0;
const byTheme = new WeakMap<AppTheme, TileClasses>();

/**
 * The class names of a theme's rows; the first call adds the rules every theme shares, each new
 * theme its text and divider rules (in the browser; elsewhere only the names).
 */
export function tileClasses(theme: AppTheme): TileClasses {
  const known = byTheme.get(theme);
  if (known) return known;
  const t = `${PREFIX}t${++themes}-`;
  const classes: TileClasses = {
    slot: `${PREFIX}slot`,
    tile: `${PREFIX}tile`,
    thumb: `${PREFIX}thumb`,
    image: `${PREFIX}image`,
    texts: `${PREFIX}texts`,
    title: `${PREFIX}title ${t}title`,
    subtitle: `${PREFIX}subtitle ${t}subtitle`,
    divider: `${PREFIX}divider ${t}divider`,
    ltr: `${PREFIX}ltr`,
    rtl: `${PREFIX}rtl`,
  };
  byTheme.set(theme, classes);
  if (typeof document !== 'undefined') {
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.textContent = STATIC_RULES(PREFIX);
      document.head.appendChild(sheet);
    }
    const divider = cssOfText({ color: toCssColor(theme.dividerColor) }).replace(
      'color:',
      'background-color:',
    );
    sheet.textContent +=
      `.${t}title{${cssOfText(fontFor(theme.textTheme.bodyLarge))}}\n` +
      `.${t}subtitle{${cssOfText(fontFor(theme.textTheme.bodyMedium))}}\n` +
      `.${t}divider{${divider}}\n`;
  }
  return classes;
}

/** Whether the list a picture is in moves too fast for its fade to be seen. */
export interface ListMotion {
  fast(): boolean;
}

/**
 * Shows a picture that has loaded: faded in by its class's opacity transition, no state to
 * render again (an animation started on each picture held closed screens' elements while it
 * ran). While the list is flung no one sees a fade, and dozens of them running at once cost the
 * frames their style and layer work, so the picture is just there.
 */
export function showLoaded(img: HTMLImageElement, motion: ListMotion) {
  img.style.transition = motion.fast() ? 'none' : '';
  img.style.opacity = '1';
}

/** Hides the picture an element showed before its address changed, at once. */
function hideForNewAddress(img: HTMLImageElement) {
  img.style.transition = 'none';
  img.style.opacity = '0';
}

/**
 * A row's thumbnail picture, kept by the row outside React: React's own load and error
 * listeners on every picture, and a component for each, cost a slow phone about a millisecond
 * per picture, a thousand times in a long list. A row drawn again for another video keeps the
 * element, with the new address hidden until it has loaded, so a fling does not make and drop
 * an element per row. One that fails goes, leaving the neutral box; a new address brings a
 * picture back.
 */
class ThumbPicture {
  private img: HTMLImageElement | null = null;
  private uri: string | null = null;

  constructor(
    private readonly box: HTMLElement,
    private readonly className: string,
    private readonly motion: ListMotion,
  ) {}

  show(uri: string) {
    if (uri === this.uri) return;
    this.uri = uri;
    if (this.img) {
      hideForNewAddress(this.img);
      this.img.src = uri;
      return;
    }
    const img = document.createElement('img');
    img.className = this.className;
    img.alt = '';
    img.decoding = 'async';
    img.draggable = false;
    img.setAttribute('data-testid', activityTestIds.thumbnailImage);
    img.addEventListener('load', () => showLoaded(img, this.motion));
    img.addEventListener('error', () => {
      img.remove();
      if (this.img === img) this.img = null;
    });
    img.src = uri;
    this.img = img;
    this.box.appendChild(img);
  }
}

/** Enter and Space press the row (the button clicks); they go no further up, as with the shared row. */
const keepKeyPress = (e: KeyboardEvent<HTMLButtonElement>) => {
  if (e.key === 'Enter' || e.key === ' ') e.stopPropagation();
};

export interface PlainTileRowProps {
  readonly row: number;
  readonly top: number;
  readonly height: number;
  readonly video: YoutubeVideoModel;
  readonly divider: boolean;
  readonly rtl: boolean;
  readonly classes: TileClasses;
  readonly motion: ListMotion;
  readonly onOpen: (index: number) => void;
  readonly onFocusChange: (row: number | undefined) => void;
}

/** One list-tile row at its offset, with the divider under it unless it is the last. */
export const PlainTileRow = memo(function PlainTileRow({
  row,
  top,
  height,
  video,
  divider,
  rtl,
  classes,
  motion,
  onOpen,
  onFocusChange,
}: PlainTileRowProps) {
  const start = rtl ? classes.rtl : classes.ltr;
  const box = useRef<HTMLDivElement | null>(null);
  const picture = useRef<ThumbPicture | null>(null);
  // Before the frame that would paint the old picture under the new address.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el?.appendChild) return;
    picture.current ??= new ThumbPicture(el, classes.image, motion);
    picture.current.show(video.thumbnailUrl);
  }, [video.thumbnailUrl, classes.image, motion]);
  // As the shared row's press handling: the click stays with the row, and an Alt-click (the
  // browser's download gesture) opens nothing.
  const openOnClick = (e: MouseEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    if (!e.altKey) onOpen(row);
  };
  return (
    <div
      className={classes.slot}
      style={{ top, height }}
      onFocus={() => onFocusChange(row)}
      onBlur={() => onFocusChange(undefined)}
    >
      <button
        type="button"
        role="button"
        tabIndex={0}
        className={classes.tile}
        data-testid={activityTestIds.videoItem}
        onClick={openOnClick}
        onKeyDown={keepKeyPress}
      >
        <div ref={box} className={classes.thumb} data-testid={activityTestIds.thumbnail} />
        <div className={classes.texts}>
          <div
            dir="auto"
            className={`${classes.title} ${start}`}
            data-testid={activityTestIds.videoItemTitle}
          >
            {video.title ?? ''}
          </div>
          <div
            dir="auto"
            className={`${classes.subtitle} ${start}`}
            data-testid={activityTestIds.videoItemSubtitle}
          >
            {video.channelTitle ?? ''}
          </div>
        </div>
      </button>
      {divider && <div className={classes.divider} data-testid={activityTestIds.youtubeDivider} />}
    </div>
  );
});
