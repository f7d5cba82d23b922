/*
 * Checks that a player's event handlers reach the screen while its link has a host, and do nothing
 * once teardown has cut the link. keepingApi stands in for the IFrame API and holds on to the
 * options of its players, so a test can fire the handlers by hand even after destroy. Fake timers
 * drive the tick interval.
 */
import { createIframePlayer, type PlayerLink } from './iframePlayer';
import type { PlayerParams } from './types';

const params: PlayerParams = {
  apiUrl: 'http://127.0.0.1/iframe_api',
  showControls: false,
  playsInline: true,
  showRelatedVideos: false,
};

interface Kept {
  events: { onReady(): void; onStateChange(e: { data?: unknown }): void };
}

/** An API that keeps every player's options, as a page script may after destroy(). */
function keepingApi() {
  const kept: Kept[] = [];
  const destroy = jest.fn();
  class Player {
    constructor(_element: unknown, options: Kept) {
      kept.push(options);
    }
    destroy = destroy;
    getPlayerState = () => 1;
    getCurrentTime = () => 3;
  }
  return { api: { Player } as never, kept, destroy };
}

describe('createIframePlayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the player events to the screen while it is shown', () => {
    const { api, kept } = keepingApi();
    const link: PlayerLink = { host: { attach: jest.fn(), receive: jest.fn() } };
    createIframePlayer(api, {} as HTMLElement, params, link, 'http://app');
    // Fired only after createIframePlayer has returned: the handler gives up while the player
    // variable is still null, and that is set once the constructor is done.
    kept[0].events.onReady();
    expect(link.host!.attach).toHaveBeenCalledWith(
      expect.objectContaining({ send: expect.any(Function) }),
    );
    jest.advanceTimersByTime(1000);
    // The ready reading accounts for one call, so a second one shows that the interval ticks.
    expect((link.host!.receive as jest.Mock).mock.calls.length).toBeGreaterThan(1);
  });

  it.each([
    ['before the player is ready', false],
    ['after it became ready', true],
  ])('after teardown %s the kept handlers reach nothing of the screen', (_when, readyFirst) => {
    const { api, kept, destroy } = keepingApi();
    const attach = jest.fn();
    const receive = jest.fn();
    const link: PlayerLink = { host: { attach, receive } };
    const teardown = createIframePlayer(api, {} as HTMLElement, params, link, 'http://app');
    if (readyFirst) kept[0].events.onReady();
    // Forgets the calls that onReady made, so the checks below see only what comes after teardown.
    attach.mockClear();
    receive.mockClear();

    teardown();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(link.host).toBeNull();
    kept[0].events.onReady();
    kept[0].events.onStateChange({ data: 2 });
    // In the ready case an interval was running; a tick that survived teardown would show up here.
    jest.advanceTimersByTime(1000);
    expect(attach).not.toHaveBeenCalled();
    expect(receive).not.toHaveBeenCalled();
  });
});
