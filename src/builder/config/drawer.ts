import type { BaseActivityModel } from '../../framework/activity/BaseActivityModel';
import type { AppDrawer, DrawerItem } from '../../framework/drawer/AppDrawer';
import { lazy } from '../../framework/util/lazy';
import * as a from './activities';
import * as d from './dashboards';

const tile = (model: BaseActivityModel): DrawerItem => ({
  kind: 'tile',
  model,
  flags: [true, false],
});
const divider: DrawerItem = Object.freeze({
  kind: 'divider',
  height: 10,
  thickness: 1,
  indent: 15,
});

export const appDrawer = lazy<AppDrawer>(() =>
  Object.freeze({
    headerTitle: 'Header Title',
    headerSubtitle: '',
    items: Object.freeze([
      tile(d.dashboardModel1730783741379534()),
      divider,
      tile(d.dashboardModel1730783741379535()),
      divider,
      tile(a.youtubeModel1730783741375011()),
      tile(a.youtubeModel1730783741375012()),
      tile(a.youtubeModel1730783741375013()),
      tile(d.dashboardModel1730783741379536()),
      divider,
      tile(a.webviewModel1730783741375063()),
      tile(a.webviewModel1730783741375064()),
      tile(a.webviewModel1730783741375065()),
      tile(a.webviewModel1730783741375066()),
      tile(a.webviewModel1730783741375067()),
      tile(a.webviewModel1730783741375068()),
      tile(a.webviewModel1730783741375069()),
      tile(a.youtubeModel1730783741375021()),
      tile(a.youtubeModel1730783741375022()),
    ]),
  }),
);
