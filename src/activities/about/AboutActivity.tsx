import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { PlainPage } from '../../framework/app/plainPages';
import { fromScreenChunk } from '../fromScreenChunk';
import { INTERNAL_WEB_VIEW_PAGE } from '../internalWebView/internalWebViewRoute';
import type { AboutModel } from './AboutModel';

// Neither screen is on the first screen: their code loads apart from it.
const AboutActivityWidget = fromScreenChunk('AboutActivityWidget');
// No web address of its own: an address would let any link show any site inside the app.
const internalWebViewPage: PlainPage = {
  name: INTERNAL_WEB_VIEW_PAGE,
  component: fromScreenChunk('InternalWebViewPage'),
};

export class AboutActivity extends BaseActivity<AboutModel> {
  get kindName() {
    return 'about_activity' as const;
  }
  /** The privacy policy opens in the internal web view's page. */
  override get plainPages(): readonly PlainPage[] {
    return [internalWebViewPage];
  }
  constructor(model: AboutModel) {
    super(model, new Map());
  }
  protected buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
