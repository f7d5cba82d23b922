import { DashboardActivity } from '../../activities/dashboard/DashboardActivity';
import { DashboardModel } from '../../activities/dashboard/DashboardModel';
import { lazy } from '../../framework/util/lazy';
import { dashboardModel1730783741379535 } from './dashboards';

import { DRAWER_PREVIEW_ROUTE } from './drawerPreviewRoute';

export { DRAWER_PREVIEW_ROUTE };

/**
 * A copy of the main menu whose leading control opens the app drawer. This app attaches its
 * drawer nowhere; browser tests switch this page on (the "drawerPreview" setting) to see it.
 */
export const drawerPreviewActivity = lazy(
  () =>
    new DashboardActivity(
      new DashboardModel({
        ...dashboardModel1730783741379535(),
        routeName: DRAWER_PREVIEW_ROUTE,
        title: 'Drawer preview',
        appBarLeadingType: 'drawer',
        showTitle: true,
        showInterstitialAds: false,
      }),
      () => new Map(),
    ),
);
