/**
 * The Jest set-up's stand-in for react-native-webview's WebView: a plain view (test id
 * "web-view" unless given one) that carries every prop it was given, so a test can read the
 * settings and fire the web view's events, and records the commands sent through its ref.
 */
import { forwardRef, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { View } from 'react-native';

export interface FakeWebViewRecord {
  /** The props of the latest render. */
  props: Record<string, unknown>;
  /** Scripts sent with `injectJavaScript`, in order. */
  readonly injected: string[];
}

/** Every web view mounted in this test file, in mounting order. */
export const fakeWebViews: FakeWebViewRecord[] = [];
/** Reloads and scripts sent to any web view ("reload", "inject <script>"), in order. */
export const webViewCommands: string[] = [];

export const lastFakeWebView = (): FakeWebViewRecord => {
  const last = fakeWebViews[fakeWebViews.length - 1];
  if (!last) throw new Error('No web view was created');
  return last;
};

/** Forgets the web views and commands of the previous test (the harness runs it after each). */
export function clearFakeWebViews(): void {
  fakeWebViews.length = 0;
  webViewCommands.length = 0;
}

export const WebView = forwardRef<
  { reload(): void; injectJavaScript(script: string): void },
  ComponentProps<typeof View>
>(function FakeWebView(props, ref) {
  const record = useRef<FakeWebViewRecord | null>(null);
  if (!record.current) {
    const created: FakeWebViewRecord = { props: {}, injected: [] };
    fakeWebViews.push(created);
    record.current = created;
  }
  record.current.props = props as Record<string, unknown>;
  useImperativeHandle(
    ref,
    () => ({
      reload: () => void webViewCommands.push('reload'),
      injectJavaScript: (script: string) => {
        record.current!.injected.push(script);
        webViewCommands.push(`inject ${script}`);
      },
    }),
    [],
  );
  return <View testID="web-view" {...props} />;
});

export default WebView;
