import { AboutActivity } from '../activities/about/AboutActivity';
import { AboutActivityWidget } from '../activities/about/AboutActivityWidget';
import { AboutModel } from '../activities/about/AboutModel';
import { buildAppModel } from '../builder/config/appModel';
import { activityModelOf, renderOnScreen, type TestRenderOptions } from './render';

export const configuredAboutModel = () => activityModelOf(buildAppModel(), AboutModel);

/** The About page on a route stack with the plain pages; its activity is `model` when given. */
export function renderAboutPage(model?: AboutModel, options: TestRenderOptions = {}) {
  const built = buildAppModel();
  const about = model ?? activityModelOf(built, AboutModel);
  // The pages it opens find their activity in the app model: the given one takes its place.
  const appModel = {
    ...built,
    activityList: built.activityList.map((a) =>
      a.model.routeName === about.routeName ? new AboutActivity(about) : a,
    ),
  };
  return renderOnScreen(<AboutActivityWidget model={about} />, {
    ...options,
    appModel,
    name: about.routeName,
  });
}
