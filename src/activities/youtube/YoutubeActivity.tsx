import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { DashboardWidget } from '../../framework/activity/DashboardWidget';
import type { PlainPage } from '../../framework/app/plainPages';
import { fromScreenChunk } from '../fromScreenChunk';
import { PLAYLIST_PLAYER_PAGE, playlistPlayerLinking } from './player/playlistPlayerRoute';
import { videoFromUrl } from './videoUrl';
import { YoutubeActivityType, type YoutubeModel } from './YoutubeModel';

// The video screens are not on the first screen: their code loads apart from it.
const YoutubeVideoWidget = fromScreenChunk('YoutubeVideoWidget');
const YoutubeActivityWidget = fromScreenChunk('YoutubeActivityWidget');
const playlistPlayerPage: PlainPage = {
  name: PLAYLIST_PLAYER_PAGE,
  component: fromScreenChunk('PlaylistPlayerPage'),
  // Ids only: a reload or a step back and forward in the browser opens the same video.
  linking: playlistPlayerLinking,
};

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  get kindName() {
    return 'youtube_activity' as const;
  }

  constructor(
    model: YoutubeModel,
    dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
    /** Where video thumbnails come from (a setting of the app). */
    readonly imageHost: string,
  ) {
    super(model, dashboardWidgets);
  }

  /** A tapped video of a list plays on the playlist player's page. */
  override get plainPages(): readonly PlainPage[] {
    return [playlistPlayerPage];
  }
  /** One video opens the player directly; every other source opens the list. */
  protected buildScreen(model: YoutubeModel) {
    return model.activityType === YoutubeActivityType.single ? (
      <YoutubeVideoWidget model={model} video={videoFromUrl(model.source, this.imageHost)} />
    ) : (
      <YoutubeActivityWidget model={model} />
    );
  }
}
