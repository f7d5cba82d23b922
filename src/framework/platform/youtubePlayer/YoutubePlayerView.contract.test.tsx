/*
 * Drives the Android view through the web view library's messaging module, so its handlers are
 * tested from the point where native events arrive. mount renders the view with a stub controller,
 * then takes the page's nonce and the module name from the rendered host element. The tests send
 * load requests and page messages under that name and check what goes back to the native module or
 * on to the controller.
 */
import { render } from '@testing-library/react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { callsTo, resetNativeFakes } from '@/test/nativeFakes';
import { PAGE_MESSAGE_SOURCE } from './playerPage';
import type { YoutubePlayerController } from './YoutubePlayerController';
import { YoutubePlayerView } from './YoutubePlayerView.native';

// The web view library's own Android JavaScript: the native view reaches it through the
// callable messaging module, and its load decisions go back through RNCWebViewModule.
jest.unmock('react-native-webview');

const ORIGIN = 'https://player.example.test';

interface MessagingModule {
  onShouldStartLoadWithRequest(event: object): void;
  onMessage(event: object): void;
}

function mount() {
  const received: unknown[] = [];
  const controller = {
    params: { videoId: 'abc', playlist: null },
    // Mounting runs the view's effect, which calls attach and starting, so both must exist here
    // although the stub ignores them.
    attach: () => {},
    receive: (m: unknown) => received.push(m),
    starting: () => {},
    failed: () => {},
  } as unknown as YoutubePlayerController;
  const view = render(<YoutubePlayerView controller={controller} origin={ORIGIN} />);
  const host = view.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      typeof n.type === 'string' && typeof n.props.messagingModuleName === 'string',
  )[0];
  // The page's config is compact JSON inside the html, so the nonce can be cut out by its key; the
  // html sits under source or newSource, whichever prop the host element carries.
  const nonce = /"nonce":"([^"]+)"/.exec(
    host.props.source?.html ?? host.props.newSource?.html,
  )?.[1];
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as MessagingModule;
  const from = { messagingModuleName: host.props.messagingModuleName as string };
  return { received, nonce, messaging, from };
}

beforeEach(() => resetNativeFakes());

describe('the player page on Android', () => {
  it.each([
    // Android asks only about the top frame, and always says it is the top frame.
    ['the page leaving itself', 'https://www.youtube.com/watch?v=abc', false],
    ['a blank page', 'about:blank', true],
  ])('answers %s through the lock: %s', (_name, url, allowed) => {
    const { messaging, from } = mount();
    // As the Android view sends it: the request under nativeEvent, beside the module name.
    messaging.onShouldStartLoadWithRequest({
      ...from,
      nativeEvent: {
        url,
        isTopFrame: true,
        lockIdentifier: 7,
        navigationType: 'other',
        loading: true,
        canGoBack: false,
        canGoForward: false,
        title: '',
        mainDocumentURL: url,
      },
    });
    // The watch address matches the view's https whitelist, so its false comes from the view's own
    // handler. 7 is the lockIdentifier of the request, which ties the answer to it.
    expect(callsTo('RNCWebViewModule')).toContainEqual([
      'shouldStartLoadWithLockIdentifier',
      [allowed, 7],
    ]);
  });

  it("passes the page's own messages on and drops others", () => {
    const { messaging, from, nonce, received } = mount();
    expect(nonce).toBeTruthy();
    const send = (data: object) =>
      messaging.onMessage({ ...from, nativeEvent: { data: JSON.stringify(data), url: ORIGIN } });
    // The view hands on types other than failed and answer, so this one reaches receive; the next
    // two stop at the wrong nonce and the missing source mark.
    send({ source: PAGE_MESSAGE_SOURCE, nonce, type: 'state', state: 1 });
    send({ source: PAGE_MESSAGE_SOURCE, nonce: 'guessed', type: 'state', state: 2 });
    send({ type: 'state', state: 3 });
    expect(received).toEqual([expect.objectContaining({ type: 'state', state: 1 })]);
  });
});
