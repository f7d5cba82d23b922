// A stand-in for the embedded web view in component tests: same props and handle, a page
// history of asset paths, and helpers that play what the page or the platform would do.
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  RefreshGesture,
} from '../framework/platform/webView/types';

/** The fake is pulled like the Android view: its reload button stands for the gesture. */
export const REFRESH_GESTURE: RefreshGesture = 'pull';

const ASSET_ROOT = 'file:///android_asset/';

export interface FakeWebView {
  readonly props: EmbeddedWebViewProps;
  setProps(props: EmbeddedWebViewProps): void;
  readonly pages: string[];
  index: number;
  readonly calls: string[];
  readonly handle: EmbeddedWebViewHandle;
  /** The page starts a navigation to `url` (an asset address or any other); true if followed. */
  navigate(url: string): boolean;
  /** The current load fails. */
  failLoad(url?: string): void;
  finishLoad(): void;
  current(): string;
}

export const fakeWebViews: FakeWebView[] = [];

export const lastFakeWebView = (): FakeWebView => {
  const last = fakeWebViews[fakeWebViews.length - 1];
  if (!last) throw new Error('No web view was created');
  return last;
};

function createFake(props: EmbeddedWebViewProps, redraw: () => void): FakeWebView {
  const fake: FakeWebView = {
    props,
    setProps(next) {
      (fake as { props: EmbeddedWebViewProps }).props = next;
    },
    pages: [ASSET_ROOT + props.initialAsset],
    index: 0,
    calls: [],
    handle: {
      reload: () => void fake.calls.push('reload'),
      loadAsset(path) {
        fake.calls.push(`loadAsset ${path}`);
        fake.pages.splice(fake.index + 1, fake.pages.length, ASSET_ROOT + path);
        fake.index += 1;
        redraw();
      },
      getUrl: async () => fake.current(),
      canGoBack: async (steps) => fake.index - steps >= 0,
      async goBack(steps) {
        fake.calls.push(`goBack ${steps}`);
        fake.index = Math.max(0, fake.index - steps);
        redraw();
        return true;
      },
    },
    navigate(url) {
      if (!fake.props.onNavigationRequested(url)) return false;
      fake.pages.splice(fake.index + 1, fake.pages.length, url);
      fake.index += 1;
      redraw();
      return true;
    },
    failLoad(url = fake.current()) {
      fake.props.onLoadError({ url, code: -1, message: 'net::ERR_FILE_NOT_FOUND' });
    },
    finishLoad() {
      fake.props.onProgressChanged(100);
      fake.props.onLoadFinished(fake.current());
    },
    current: () => fake.pages[fake.index],
  };
  return fake;
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fake] = useState(() => {
    const created = createFake(props, redraw);
    fakeWebViews.push(created);
    return created;
  });
  useLayoutEffect(() => fake.setProps(props));
  useEffect(() => {
    fake.props.onCreated(fake.handle);
  }, [fake]);
  return (
    <View testID={props.testID}>
      <Text testID="webView:page">{fake.current().slice(ASSET_ROOT.length)}</Text>
      {props.refreshEnabled && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload page"
          onPress={props.onRefresh}
        >
          <Text>{props.refreshing ? 'Refreshing' : 'Reload'}</Text>
        </Pressable>
      )}
    </View>
  );
}
