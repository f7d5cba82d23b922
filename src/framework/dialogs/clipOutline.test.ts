/*
 * Checks the pop-up's outline by its numbers: the helpers build an input from the control's x and
 * gather the drawn points, and the tests compare bounds, path text and single commands. The
 * controls share a bottom at 48 and a size of 48, so the top line lies at 56 and the tab's top at
 * -8 throughout; only x and the area's height vary.
 */
import { clipOutline, outlinePath, type OutlineCommand, type OutlineInput } from './clipOutline';

/** A 48-square control in a 412-wide dialog area; its bottom-left corner at (x, 48). */
const at = (x: number, height = 867, width = 412): OutlineInput => ({
  width,
  height,
  anchor: { x, y: 48 },
  anchorSize: { width: 48, height: 48 },
});

/**
 * Control points count too: a curve's control is the sharp corner it rounds, so the extremes are
 * those of the unrounded shape. `Z` carries no point.
 */
const points = (commands: readonly OutlineCommand[]) =>
  commands.flatMap((c) => (c.op === 'Z' ? [] : c.op === 'Q' ? [c.control, c.to] : [c.to]));

describe('the outline of the anchored pop-up', () => {
  it.each([
    ['a tall screen', 867, 320],
    ['a screen just taller than the cap', 321, 320],
    ['a short dialog area', 250, 250],
  ])('on %s (%d high) the panel ends at %d, never below 320', (_case, height, bottom) => {
    const outline = clipOutline(at(100, height));
    expect(outline.bottom).toBe(bottom);
    expect(Math.max(...points(outline.commands).map((q) => q.y))).toBe(bottom);
  });

  it('puts the panel 8 below the control, 32 from each side, and the tab 8 around the control', () => {
    const outline = clipOutline(at(100));
    expect(outline).toMatchObject({
      top: 56,
      panel: { left: 32, right: 380 },
      tab: { left: 92, right: 156, top: -8 },
      upperRightCorner: true,
    });
    expect(outlinePath(outline.commands)).toBe(
      [
        'M92 56',
        'L92 -6',
        'Q92 -8 94 -8',
        'L154 -8',
        'Q156 -8 156 -6',
        'L156 56',
        'L378 56',
        'Q380 56 380 58',
        'L380 318',
        'Q380 320 378 320',
        'L34 320',
        'Q32 320 32 318',
        'L32 58',
        'Q32 56 34 56',
        'Z',
      ].join(' '),
    );
  });

  // The tab ends at x + 56, the panel at 412 − 32 = 380. The comparison is strict: x 323.5 gives
  // 379.5 and keeps the corner, x 324 gives 380 and drops it.
  it.each([
    ['well inside', 100, true],
    ['ending just left of the margin', 380 - 56 - 0.5, true],
    ['ending on the margin', 380 - 56, false],
    ['at the right edge', 412 - 48, false],
  ])('a control %s (at x %d): upper right corner %s', (_case, x, corner) => {
    const outline = clipOutline(at(x));
    expect(outline.upperRightCorner).toBe(corner);
    const corners = outline.commands.filter(
      (c) => c.op === 'Q' && c.control.x === 380 && c.control.y === outline.top,
    );
    expect(corners).toHaveLength(corner ? 1 : 0);
  });

  it('without the upper right corner runs from the tab straight to the lower right corner', () => {
    const outline = clipOutline(at(412 - 48));
    const tabRight = outline.commands.findIndex(
      (c) => c.op === 'Q' && c.control.x === outline.tab.right && c.control.y === outline.tab.top,
    );
    // From the tab's right side at 420 the line slants in to (380, 318), without the three
    // commands of the corner.
    expect(outline.commands[tabRight + 1]).toEqual({ op: 'L', to: { x: 380, y: 318 } });
  });

  it('closes one shape along the top line', () => {
    const { commands, top, tab } = clipOutline(at(100));
    expect(commands[0]).toEqual({ op: 'M', to: { x: tab.left, y: top } });
    expect(commands.at(-1)).toEqual({ op: 'Z' });
    expect(commands.filter((c) => c.op === 'M')).toHaveLength(1);
    // This curve ends at (34, 56), so `Z` runs level back to (92, 56).
    const last = commands.at(-2)!;
    expect(last.op !== 'Z' && last.to.y).toBe(top);
  });
});
