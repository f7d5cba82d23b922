import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { AboutModel } from './AboutModel';
import { AboutActivityWidget } from './AboutActivityWidget';

export class AboutActivity extends BaseActivity<AboutModel> {
  get kindName() {
    return 'about_activity' as const;
  }
  get pageLabel() {
    return 'About page' as const;
  }
  constructor(model: AboutModel) {
    super(model, new Map());
  }
  protected buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
