/**
 * The outline of the anchored pop-up: a panel below an app-bar control with a tab that rises
 * around the control, drawn as one closed shape.
 */

export const POPUP_MAX_HEIGHT = 320;
export const POPUP_CORNER_RADIUS = 2;
export const POPUP_SIDE_MARGIN = 32;
export const POPUP_TAB_MARGIN = 8;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface OutlineInput {
  /** The dialog area. */
  readonly width: number;
  readonly height: number;
  /** The control's bottom-left corner in the dialog area, and its size. */
  readonly anchor: Point;
  readonly anchorSize: { readonly width: number; readonly height: number };
}

export type OutlineCommand =
  | { readonly op: 'M' | 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'Z' };

export interface Outline {
  /** Bottom of the panel: the dialog area's height, at most 320. */
  readonly bottom: number;
  /** The panel's top line, 8 below the control. */
  readonly top: number;
  readonly panel: { readonly left: number; readonly right: number };
  readonly tab: { readonly left: number; readonly right: number; readonly top: number };
  /** False when the tab reaches the panel's right edge: that corner is left out. */
  readonly upperRightCorner: boolean;
  readonly commands: readonly OutlineCommand[];
}

const p = (x: number, y: number): Point => ({ x, y });

export function clipOutline({ width, height, anchor, anchorSize }: OutlineInput): Outline {
  const r = POPUP_CORNER_RADIUS;
  const bottom = Math.min(height, POPUP_MAX_HEIGHT);
  const top = anchor.y + POPUP_TAB_MARGIN;
  const left = POPUP_SIDE_MARGIN;
  const right = width - POPUP_SIDE_MARGIN;
  const tab = {
    left: anchor.x - POPUP_TAB_MARGIN,
    right: anchor.x + anchorSize.width + POPUP_TAB_MARGIN,
    top: anchor.y - anchorSize.height - POPUP_TAB_MARGIN,
  };
  const upperRightCorner = tab.right < right;

  const commands: OutlineCommand[] = [
    // From the tab's foot on the top line, up around the control.
    { op: 'M', to: p(tab.left, top) },
    { op: 'L', to: p(tab.left, tab.top + r) },
    { op: 'Q', control: p(tab.left, tab.top), to: p(tab.left + r, tab.top) },
    { op: 'L', to: p(tab.right - r, tab.top) },
    { op: 'Q', control: p(tab.right, tab.top), to: p(tab.right, tab.top + r) },
  ];
  if (upperRightCorner) {
    commands.push(
      { op: 'L', to: p(tab.right, top) },
      { op: 'L', to: p(right - r, top) },
      { op: 'Q', control: p(right, top), to: p(right, top + r) },
    );
  }
  commands.push(
    { op: 'L', to: p(right, bottom - r) },
    { op: 'Q', control: p(right, bottom), to: p(right - r, bottom) },
    { op: 'L', to: p(left + r, bottom) },
    { op: 'Q', control: p(left, bottom), to: p(left, bottom - r) },
    { op: 'L', to: p(left, top + r) },
    { op: 'Q', control: p(left, top), to: p(left + r, top) },
    // Closed along the top line, back to the tab's foot.
    { op: 'Z' },
  );
  return { bottom, top, panel: { left, right }, tab, upperRightCorner, commands };
}

/** The outline as SVG path data. */
export function outlinePath(commands: readonly OutlineCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'Z':
          return 'Z';
        case 'Q':
          return `Q${c.control.x} ${c.control.y} ${c.to.x} ${c.to.y}`;
        default:
          return `${c.op}${c.to.x} ${c.to.y}`;
      }
    })
    .join(' ');
}
