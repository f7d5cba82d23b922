import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { PlainPage } from '../../framework/app/plainPages';
import type { WebViewModel } from './WebViewModel';
import { WebViewActivityWidget } from './WebViewActivityWidget';
import { webViewSubPage } from './WebViewSubPage';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  get kindName() {
    return 'web_view_activity' as const;
  }
  /** Asset sub-pages open on a page of their own. */
  override get plainPages(): readonly PlainPage[] {
    return [webViewSubPage];
  }
  protected buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}
