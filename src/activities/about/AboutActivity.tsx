import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { PlainPage } from '../../framework/app/plainPages';
import { fromScreenChunk } from '../fromScreenChunk';
import {
  INTERNAL_WEB_VIEW_PAGE,
  internalWebViewLinking,
} from '../internalWebView/internalWebViewRoute';
import type { AboutModel } from './AboutModel';

// Neither screen is on the first screen: their code loads apart from it.
const AboutActivityWidget = fromScreenChunk('AboutActivityWidget');
// Its address names the About activity only, whose policy it shows: a reload shows the same page.
const internalWebViewPage: PlainPage = {
  name: INTERNAL_WEB_VIEW_PAGE,
  component: fromScreenChunk('InternalWebViewPage'),
  linking: internalWebViewLinking,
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
