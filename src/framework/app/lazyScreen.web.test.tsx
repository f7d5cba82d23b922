/*
 * Runs a lazy screen on a real react-dom root with act turned off, so React's own scheduler
 * decides when a transition is drawn. One test has the code arrive after the screen is shown, the
 * other before.
 */
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

// The browser's own scheduling, not a test scope that flushes every update at its end.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * Each await lets queued microtasks run without leaving the current task.
 */
const microtasks = async (n: number) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};
const task = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a lazy screen in the browser', () => {
  let root: Root;
  let container: HTMLElement;
  let wasAct: boolean | undefined;
  beforeEach(() => {
    wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    // Unmounts synchronously, so the tree is gone before the container is removed and the act flag
    // put back.
    flushSync(() => root.unmount());
    container.remove();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  it('is drawn in a task after the one its code arrived in, not among its microtasks', async () => {
    let arrive!: (module: { Screen: ComponentType }) => void;
    const Lazy = lazyScreen(
      () => new Promise<{ Screen: ComponentType }>((resolve) => (arrive = resolve)),
      (m) => m.Screen,
    );
    flushSync(() => root.render(<Lazy />));
    // Its effect asks for the code.
    await task();
    arrive({ Screen: () => <Text>the screen</Text> });
    // Enough rounds for the load to resume and queue its state change, which React then renders in
    // a later task.
    await microtasks(10);
    expect(container.textContent).not.toContain('the screen');
    await task(50);
    expect(container.textContent).toContain('the screen');
  });

  it('whose code came before it was shown is drawn at once', async () => {
    const Lazy = lazyScreen(
      () => Promise.resolve({ Screen: () => <Text>the screen</Text> }),
      (m) => m.Screen,
    );
    await Lazy.preload();
    // The loaded status is the initial state, so the first commit already holds the screen and no
    // transition is involved.
    flushSync(() => root.render(<Lazy />));
    expect(container.textContent).toContain('the screen');
  });
});
