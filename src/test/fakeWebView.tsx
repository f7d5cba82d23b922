/**
 * A stand-in for react-native-webview's WebView in component tests: a plain view that carries
 * every prop it was given (so a test can read the settings and fire the web view's events with
 * fireEvent) and records the commands sent through its ref.
 */
import { forwardRef, useImperativeHandle, type ComponentProps } from 'react';
import { View } from 'react-native';

export const webViewCommands: string[] = [];

export const WebView = forwardRef<{ reload(): void }, ComponentProps<typeof View>>(
  function FakeWebView(props, ref) {
    useImperativeHandle(ref, () => ({ reload: () => void webViewCommands.push('reload') }), []);
    return <View {...props} />;
  },
);
