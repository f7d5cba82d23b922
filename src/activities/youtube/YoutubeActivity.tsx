import { BaseActivity } from '../../framework/activity/BaseActivity';
import { YoutubeVideoWidget } from './player/YoutubeVideoWidget';
import { videoFromUrl } from './videoUrl';
import { YoutubeActivityType, type YoutubeModel } from './YoutubeModel';
import { YoutubeActivityWidget } from './YoutubeScreens';
// Registers the playlist player's page with the app root.
import './player/PlaylistPlayerPage';

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  get kindName() {
    return 'youtube_activity' as const;
  }
  get pageLabel() {
    return 'Youtube page' as const;
  }
  /** One video opens the player directly; every other source opens the list. */
  protected buildScreen(model: YoutubeModel) {
    return model.activityType === YoutubeActivityType.single ? (
      <YoutubeVideoWidget model={model} video={videoFromUrl(model.source)} />
    ) : (
      <YoutubeActivityWidget model={model} />
    );
  }
}
