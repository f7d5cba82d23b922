import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import { nextTask } from './nextTask';

describe('the web binding of nextTask', () => {
  // Browsers have channels; the test page of this runner has none, so both ways are run.
  it.each([
    ['through a message channel', NodeMessageChannel],
    ['through a timer, where there are no channels', undefined],
  ])(
    'resolves in a later task, not among the current one’s microtasks (%s)',
    async (_, channel) => {
      const g = globalThis as { MessageChannel?: unknown };
      const before = g.MessageChannel;
      g.MessageChannel = channel;
      try {
        let resolved = false;
        const done = nextTask().then(() => {
          resolved = true;
        });
        // However many microtasks the current task runs, the break has not come yet.
        for (let i = 0; i < 20; i++) await Promise.resolve();
        expect(resolved).toBe(false);
        await done;
        expect(resolved).toBe(true);
      } finally {
        g.MessageChannel = before;
      }
    },
  );
});
