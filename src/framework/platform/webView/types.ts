import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Requests the screen sends to the embedded web view. Commands are fired and not waited for;
 * queries answer asynchronously. History steps are counted backwards: `goBack(2)` moves two
 * pages back.
 */
export interface EmbeddedWebViewHandle {
  reload(): void;
  /** Loads a file of the app's assets, e.g. "assets/flutter_sys_corvane_error_page.html". */
  loadAsset(assetPath: string): void;
  /** The current address, or null before the first page has started. */
  getUrl(): Promise<string | null>;
  /** Whether the page history holds at least `steps` pages before the current one. */
  canGoBack(steps: number): Promise<boolean>;
  /**
   * Moves the page history `steps` pages back. Resolves true once the view has moved, false
   * when it could not or nothing happened within a short time (the history was shorter than it
   * seemed).
   */
  goBack(steps: number): Promise<boolean>;
}

export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

/**
 * How a binding offers pull-to-refresh: as the pull gesture at the top of the page, or, where
 * the page itself cannot be pulled (a browser's frame), as a reload action in the app bar, so
 * that no control lies over the page.
 */
export type RefreshGesture = 'pull' | 'appBarAction';

/** The same props on both targets, so the screen code is shared. */
export interface EmbeddedWebViewProps {
  /** The first page, as a path among the app's assets (never a network address). */
  readonly initialAsset: string;
  /** Once, when the view exists and takes requests. */
  readonly onCreated: (handle: EmbeddedWebViewHandle) => void;
  /** Loading progress of the current page in percent, 0 to 100. */
  readonly onProgressChanged: (progress: number) => void;
  readonly onLoadFinished: (url: string) => void;
  readonly onLoadError: (error: WebViewLoadError) => void;
  /**
   * Every navigation the page starts (links, new windows, form submits) is put here before
   * the view follows it. Must answer at once: true to follow, false to cancel.
   */
  readonly onNavigationRequested: (url: string) => boolean;
  /** Pull-to-refresh: whether pulling is possible, whether the indicator shows, the action. */
  readonly refreshEnabled: boolean;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
