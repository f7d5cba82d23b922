import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { PlainPage } from '../../framework/app/plainPages';
import { internalWebViewPage } from '../internalWebView/internalWebViewPage';
import type { AboutModel } from './AboutModel';
import { AboutActivityWidget } from './AboutActivityWidget';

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
