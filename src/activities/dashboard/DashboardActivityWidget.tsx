import { ActivityFrame, themeOf } from '../../framework/activity/ActivityFrame';
import { useAppModel } from '../../framework/app/AppScope';
import type { DashboardModel } from './DashboardModel';
import { NestedScrollViewContainer } from './header/NestedScrollViewContainer';

/** The dashboard page: the activity frame around the grid and its collapsing header. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  return (
    <ActivityFrame model={model} appBar="collapsing">
      <NestedScrollViewContainer model={model} theme={themeOf(model, appModel)} />
    </ActivityFrame>
  );
}
