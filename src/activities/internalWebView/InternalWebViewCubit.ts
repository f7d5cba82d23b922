import { RefreshingWebViewCubit } from '../webView/WebViewCubit';

/** What the internal web view's state holder and screen ask of the embedded web view. */
export interface InternalWebViewHandle {
  /** Reloads the current page. */
  reload(): void;
  /** Loads a file of the app's assets, e.g. "assets/error_page.html". */
  loadAsset(assetPath: string): void;
}

/** Common base of the internal web view's states; they carry no fields and compare by kind. */
export abstract class InternalWebViewState {
  toString(): string {
    return this.constructor.name;
  }
}

export class InternalWebViewInitial extends InternalWebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * Loading progress below 100 was reported. Not the guide web view's state of the same name:
 * the two families never mix.
 */
export class WebViewRefreshing extends InternalWebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The current load finished, reached 100 %, or failed and was replaced by the error page. */
export class InternalWebViewRefreshed extends InternalWebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The state holder of one internal web view; created with the screen and closed with it. */
export class InternalWebViewCubit extends RefreshingWebViewCubit<
  InternalWebViewState,
  InternalWebViewHandle
> {
  constructor() {
    super(new InternalWebViewInitial());
  }

  protected refreshingState(): InternalWebViewState {
    return new WebViewRefreshing();
  }

  protected refreshedState(): InternalWebViewState {
    return new InternalWebViewRefreshed();
  }
}
