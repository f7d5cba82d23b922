import { Cubit } from '../../framework/state/Cubit';
import { Observable } from '../../framework/state/Observable';
import { developerLog } from '../../framework/util/log';

/**
 * What the screen and its state holder need from the embedded web view. Commands are fired and
 * not waited for; queries answer asynchronously because the platform view answers across a
 * bridge. History steps are counted backwards: `goBack(2)` moves two pages back.
 */
export interface WebViewHandle {
  /** Reloads the current page. */
  reload(): void;
  /** Loads a file of the app's assets, e.g. "assets/flutter_sys_corvane_error_page.html". */
  loadAsset(assetPath: string): void;
  /** The current address, or null when the view has none. */
  getUrl(): Promise<string | null>;
  /** Whether the page history holds at least `steps` pages before the current one. */
  canGoBack(steps: number): Promise<boolean>;
  /** Moves the page history `steps` pages back; false when the view did not move. */
  goBack(steps: number): Promise<boolean>;
}

/** Common base of the web view states; states carry no fields and compare by kind. */
export abstract class WebViewState {
  toString(): string {
    return this.constructor.name;
  }
}

export class WebViewInitial extends WebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The web view reported loading progress below 100. */
export class WebViewRefreshing extends WebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The current load finished, reached 100 %, or failed and was replaced by the error page. */
export class WebViewRefreshed extends WebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * The pull-to-refresh control of a web view screen. The screen draws the platform's refresh
 * indicator from `isRefreshing` (re-reading it on every notification) and calls `handlePull()`
 * when the user pulls.
 */
export class PullToRefreshController extends Observable<boolean> {
  private refreshing = false;

  constructor(
    /** Runs after a pull, while the indicator spins. */
    readonly onRefresh: () => void,
    readonly enabled: boolean = true,
  ) {
    super();
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** A pull by the user: the indicator starts and the refresh action runs. */
  handlePull(): void {
    if (!this.enabled) return;
    this.beginRefreshing();
    this.onRefresh();
  }

  beginRefreshing(): void {
    this.setRefreshing(true);
  }

  /** Stops the indicator; harmless when none is showing. */
  endRefreshing(): void {
    this.setRefreshing(false);
  }

  dispose(): void {
    this.unsubscribeAll();
  }

  private setRefreshing(value: boolean): void {
    if (this.refreshing === value) return;
    this.refreshing = value;
    this.notify(value);
  }
}

/**
 * The refresh bookkeeping both web views share: the web view handle once it is created, the
 * pull-to-refresh control, and the progress rule. Each view keeps its own state family.
 */
export abstract class RefreshingWebViewCubit<S, H extends { reload(): void }> extends Cubit<S> {
  private handle: H | undefined;

  // Before the web view reports its creation a pull only spins the indicator, which stops at
  // the next finishRefresh().
  readonly pullToRefreshController = new PullToRefreshController(() => {
    const handle = this.handle;
    if (!handle) return;
    try {
      handle.reload();
    } catch (error) {
      developerLog(String(error));
    }
  });

  protected abstract refreshingState(): S;
  protected abstract refreshedState(): S;

  /** Absent until the web view reports its creation. */
  get webViewController(): H | undefined {
    return this.handle;
  }

  attachWebView(controller: H): void {
    if (this.isClosed) return;
    this.handle = controller;
  }

  /** `progress` is the loading progress in percent, 0 to 100. */
  onProgressChanged(progress: number): void {
    if (progress >= 100) {
      this.finishRefresh();
    } else {
      this.emit(this.refreshingState());
    }
  }

  finishRefresh(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(this.refreshedState());
  }

  /** Lets go of the web view too: whatever still holds the closed holder must not keep it alive. */
  override close(): void {
    this.pullToRefreshController.dispose();
    this.handle = undefined;
    super.close();
  }
}

/** The state holder of one web view screen; created with the screen and closed with it. */
export class WebViewCubit extends RefreshingWebViewCubit<WebViewState, WebViewHandle> {
  constructor() {
    super(new WebViewInitial());
  }

  protected refreshingState(): WebViewState {
    return new WebViewRefreshing();
  }

  protected refreshedState(): WebViewState {
    return new WebViewRefreshed();
  }
}
