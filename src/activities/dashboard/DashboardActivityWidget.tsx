import { ActivityFrame } from '../../framework/activity/ActivityFrame';
import type { DashboardModel } from './DashboardModel';
import { NestedScrollViewContainer } from './header/NestedScrollViewContainer';

/** The dashboard page: the activity frame around the grid and its collapsing header. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return (
    <ActivityFrame model={model} appBar="collapsing">
      <NestedScrollViewContainer model={model} />
    </ActivityFrame>
  );
}
