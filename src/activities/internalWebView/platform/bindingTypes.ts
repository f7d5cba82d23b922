import type { PullToRefreshController } from '../../webView/WebViewCubit';
import type { InternalWebViewHandle } from '../InternalWebViewCubit';
import type { InternalWebViewOptions } from '../internalWebViewOptions';

/** What the internal web view's platform binding receives; every callback may come late. */
export interface InternalWebViewBindingProps {
  readonly options: InternalWebViewOptions;
  readonly pullToRefreshController: PullToRefreshController;
  /** Once, when the platform view exists. */
  onCreated(handle: InternalWebViewHandle): void;
  onLoadFinished(): void;
  /** The page (first, followed link or reload) failed to load; the text says why. */
  onLoadError(description: string): void;
  /** Percent, 0 to 100. */
  onProgressChanged(progress: number): void;
  readonly testID?: string;
}
