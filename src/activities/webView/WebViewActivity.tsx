import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { WebViewModel } from './WebViewModel';
import { WebViewActivityWidget } from './WebViewActivityWidget';
// Registers the sub-page route with the app root.
import './WebViewSubPage';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  get kindName() {
    return 'web_view_activity' as const;
  }
  get pageLabel() {
    return 'Web view page' as const;
  }
  protected buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}
