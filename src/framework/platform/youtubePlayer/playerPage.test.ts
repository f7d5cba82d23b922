/*
 * Runs the generated player page in a Node sandbox and checks both directions of its traffic:
 * commands injected as script and messages posted back. runPage cuts the config and the script out
 * of the html, runs the script against a fake window, document and player, then calls the API's
 * ready hook. The tests fire player events and timers by hand and compare the recorded calls and
 * posts. pageMessage, the filter on the receiving side, is tested alone.
 */
import { runInNewContext } from 'node:vm';

import { injectionFor, pageMessage, playerPageHtml, PAGE_MESSAGE_SOURCE } from './playerPage';

/**
 * The address carries script tags on purpose: written raw into the html, it would end the config
 * element early.
 */
const PARAMS = {
  apiUrl: 'https://player.example/iframe_api?x=</script><script>alert(1)</script>',
  showControls: true,
  playsInline: true,
  showRelatedVideos: false,
};

/**
 * Runs the page's script in a sandbox with a fake IFrame API, as the web view would: the
 * config element, the bridge hook, and a player that records calls.
 */
function runPage(nonce = 'n0nce') {
  const html = playerPageHtml({ params: PARAMS, origin: 'https://publisher.example.com', nonce });
  // Stops at the first closing tag, as an HTML parser would, so an unescaped one inside the config
  // would cut the JSON short.
  const config = /<script type="application\/json" id="player-config">([\s\S]*?)<\/script>/.exec(
    html,
  )![1];
  const script = /<script>([\s\S]*?)<\/script>\s*<\/body>/.exec(html)![1];
  const posted: Record<string, unknown>[] = [];
  const calls: string[] = [];
  const loaded: string[] = [];
  // Filled by the fake constructor, which runs only when the ready hook below is called.
  let events: Record<string, (e?: unknown) => void> = {};
  let options: Record<string, unknown> = {};
  class Player {
    constructor(_id: string, o: { events: typeof events }) {
      events = o.events;
      options = o;
    }
    getVideoData = () => ({ video_id: 'abcdefghijk', title: 'T', author: 'A' });
    getPlayerState = () => 1;
    getDuration = () => 100;
    getCurrentTime = () => 4.5;
    getVideoLoadedFraction = () => 0.5;
    playVideo = () => calls.push('playVideo');
    loadVideoById = (id: string) => calls.push(`loadVideoById ${id}`);
    seekTo = (s: number, a: boolean) => calls.push(`seekTo ${s} ${a}`);
    destroy = () => calls.push('destroy');
  }
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m)) },
  };
  const document = {
    head: { appendChild: (s: { src: string }) => loaded.push(s.src) },
    createElement: () => ({}),
    getElementById: (id: string) => (id === 'player-config' ? { textContent: config } : null),
  };
  const timers: (() => void)[] = [];
  // Injected code runs with this object as its global and still says "window", so the name must
  // lead back to the object itself.
  window.window = window;
  runInNewContext(script, {
    window,
    document,
    YT: { Player },
    JSON,
    // Keeps the callback instead of scheduling it; a test makes a tick happen by calling it.
    setInterval: (f: () => void) => timers.push(f),
  });
  // The fake document loads no script, so the hook is called by hand. Until then the page has no
  // player and its run function ignores what it gets.
  (window.onYouTubeIframeAPIReady as () => void)();
  const bridge = window.__tavolinkPlayer as { run(text: string): void };
  // What the web view does with an injection: run it in the page.
  const inject = (code: string) => runInNewContext(code, window);
  return {
    html,
    posted,
    calls,
    loaded,
    events,
    options: () => options,
    timers,
    bridge,
    inject,
    window,
  };
}

describe('player page (Android)', () => {
  it('keeps outside texts as data: the API address cannot close the config element', () => {
    const { html, loaded } = runPage();
    // One closing tag for the config and one for the page script; the address would add two more
    // if its "<" were not escaped.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    // Parsing the config undoes the escapes, so the script element gets the address unchanged.
    expect(loaded).toEqual([PARAMS.apiUrl]);
  });

  it('creates the player with our origin and posts readings marked with the nonce', () => {
    const page = runPage('secret-1');
    expect(page.options().playerVars).toMatchObject({
      origin: 'https://publisher.example.com',
      playsinline: 1,
    });
    page.events.onReady();
    page.events.onStateChange({ data: 2 });
    // The timer exists only after onReady. A tick brings no state of its own, so the page asks the
    // player and gets 1, while the state event above reports its own 2.
    page.timers[0]();
    expect(page.posted.map((m) => [m.cause, m.state, m.nonce, m.source])).toEqual([
      ['ready', 1, 'secret-1', PAGE_MESSAGE_SOURCE],
      ['state', 2, 'secret-1', PAGE_MESSAGE_SOURCE],
      ['tick', 1, 'secret-1', PAGE_MESSAGE_SOURCE],
    ]);
    expect(page.posted[0]).toMatchObject({
      videoId: 'abcdefghijk',
      duration: 100,
      currentTime: 4.5,
      loadedFraction: 0.5,
    });
  });

  it('runs known commands with their data, answers questions, and ignores anything else', () => {
    const page = runPage();
    page.inject(injectionFor({ name: 'seekTo', args: [12.5, true] }));
    page.inject(injectionFor({ name: 'playVideo', args: [] }));
    page.inject(injectionFor({ query: 'getCurrentTime', id: 7 }));
    // The fake player does have a destroy method, so only the list of known commands keeps this
    // call out.
    page.bridge.run(JSON.stringify({ name: 'destroy', args: [] }));
    // A known name is not enough: args must be an array, or the command is skipped.
    page.bridge.run(JSON.stringify({ name: 'playVideo', args: 'x' }));
    page.bridge.run('not json');
    expect(page.calls).toEqual(['seekTo 12.5 true', 'playVideo']);
    expect(page.posted).toEqual([expect.objectContaining({ type: 'answer', id: 7, value: 4.5 })]);
  });

  it('passes a video id with quotes and script as data, never as code', () => {
    const page = runPage();
    // Holds both kinds of quote and a line separator, the characters that could end a string
    // literal in the injected code.
    const id = `');window.evil=1;('\u2028"`;
    const code = injectionFor({ name: 'loadVideoById', args: [id] });
    page.inject(code);
    expect(page.calls).toEqual([`loadVideoById ${id}`]);
    // The injection's global is this window, so an assignment that ran as code would be visible
    // here.
    expect(page.window.evil).toBeUndefined();
  });
});

describe('pageMessage', () => {
  // The given fields are spread last, so a row can replace the matching nonce with another.
  const ours = (fields: object) =>
    JSON.stringify({ source: PAGE_MESSAGE_SOURCE, nonce: 'n', type: 'reading', ...fields });
  it.each([
    ['our page', ours({}), true],
    ['another nonce', ours({ nonce: 'm' }), false],
    ['no source mark', JSON.stringify({ nonce: 'n', type: 'reading' }), false],
    ['not JSON', '{oops', false],
    ['a JSON list', '[1,2]', false],
    ['not a text', 42, false],
  ])('%s -> accepted %s', (_name, data, accepted) => {
    expect(pageMessage(data, 'n') !== null).toBe(accepted);
  });
});
