import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { PlainPage } from '../../framework/app/plainPages';
import { fromScreenChunk } from '../fromScreenChunk';
import { SUB_PAGE_ROUTE } from './subPageRoute';
import type { WebViewModel } from './WebViewModel';

// Guide pages are not on the first screen: their code loads apart from it.
const WebViewActivityWidget = fromScreenChunk('WebViewActivityWidget');
// On the web preview a sub-page has an address of its own, so a reload shows the same page.
const webViewSubPage: PlainPage = {
  name: SUB_PAGE_ROUTE,
  component: fromScreenChunk('WebViewSubPage'),
  linking: {
    path: 'page/:routeName',
    parse: { routeName: (folder: string) => `/${folder}` },
    stringify: { routeName: (name: unknown) => String(name).replace(/^\//, '') },
  },
};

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
