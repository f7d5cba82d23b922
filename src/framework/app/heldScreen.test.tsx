/*
 * Drives HeldScreen with a fake stack history and a mocked focus flag, so each test picks what the
 * history answers and whether the screen is on top. The content's presence is then checked at the
 * first commit, after a release or after a change of focus. The history's topDrawn is a mock,
 * which shows whether the screen reported itself drawn.
 */
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '../../test/render';
import { HeldScreen } from './heldScreen';
import type { LinkedStackHistory } from './linkedStackHistory';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, so a test can change focus between two renders; the mock
  // prefix lets Jest's hoisted factory refer to it.
  useIsFocused: () => mockFocused,
}));

type Drawing = ReturnType<LinkedStackHistory['screenDrawing']>;

/** A route stack's opening that answers `drawing` for a screen not on top, `onTop` for one on top. */
function fakeHistory(drawing: Drawing, onTop: Drawing = drawing) {
  const released: (() => void)[] = [];
  return {
    screenDrawing: (isFocused: boolean) => (isFocused ? onTop : drawing),
    whenReleased: (then: () => void) => {
      released.push(then);
      return () => released.splice(released.indexOf(then), 1);
    },
    topDrawn: jest.fn(),
    // Empties the list before running the callbacks, so each waiting one runs once.
    release: () => released.splice(0).forEach((then) => then()),
  };
}

const content = () => screen.queryByText('the content');

describe('HeldScreen', () => {
  beforeEach(() => {
    mockFocused = true;
  });

  /** Whether the content was there at the tree's first commit. */
  function drawnAtEachCommit(drawing: Drawing) {
    const history = fakeHistory(drawing);
    const commits: boolean[] = [];
    let mounted = false;
    function Content() {
      useLayoutEffect(() => {
        mounted = true;
      }, []);
      return <Text>the content</Text>;
    }
    function Probe() {
      // Content comes earlier in the tree, so its layout effect has already set mounted when this
      // one runs in the same commit.
      useLayoutEffect(() => void commits.push(mounted));
      return null;
    }
    function Tree() {
      return (
        <>
          <HeldScreen history={history}>
            <Content />
          </HeldScreen>
          <Probe />
        </>
      );
    }
    return { history, commits, Tree };
  }

  it.each([
    ['a screen that need not wait: in its first commit', 'now', true, 0],
    ['the screen the address names: in a later render, then it says so', 'soon', false, 1],
  ] as const)('draws %s', async (_name, drawing, inFirstCommit, saidDrawn) => {
    const probe = drawnAtEachCommit(drawing);
    render(<probe.Tree />);
    await act(async () => {});
    expect(content()).not.toBeNull();
    // Read from the record, because by now the content is drawn in both cases.
    expect(probe.commits[0]).toBe(inFirstCommit);
    expect(probe.history.topDrawn).toHaveBeenCalledTimes(saidDrawn);
  });

  it('holds a screen beneath until it is let go', async () => {
    mockFocused = false;
    const history = fakeHistory('held', 'now');
    render(<HeldScreen history={history}>{<Text>the content</Text>}</HeldScreen>);
    await act(async () => {});
    expect(content()).toBeNull();
    await act(async () => history.release());
    expect(content()).not.toBeNull();
    // Only a screen that began as soon reports topDrawn; this one began as held.
    expect(history.topDrawn).not.toHaveBeenCalled();
  });

  it('draws a held screen at once when it comes on top', async () => {
    mockFocused = false;
    const history = fakeHistory('held', 'now');
    const view = render(<HeldScreen history={history}>{<Text>the content</Text>}</HeldScreen>);
    await act(async () => {});
    expect(content()).toBeNull();
    mockFocused = true;
    view.rerender(<HeldScreen history={history}>{<Text>the content</Text>}</HeldScreen>);
    // No release and no further act: the focused render itself sees now and draws.
    expect(content()).not.toBeNull();
  });

  it('keeps the lowest screen empty while the screens above it are still to be pushed', async () => {
    const history = fakeHistory('held', 'held');
    render(<HeldScreen history={history}>{<Text>the content</Text>}</HeldScreen>);
    await act(async () => {});
    // Focus alone is not enough: the history must also answer now for a focused screen.
    expect(content()).toBeNull();
  });
});
