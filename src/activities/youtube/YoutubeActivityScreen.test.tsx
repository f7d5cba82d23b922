import { Dimensions } from 'react-native';

import { pageJson, videoIdOf, videoItem } from '../../../e2e/fakes/youtubeApiData';
import { buildAppModel } from '../../builder/config/appModel';
import { ROUTES } from '../../builder/config/common';
import { settings } from '../../builder/settings';
import { createAppModel } from '../../framework/app/AppModel';
import { screen, renderActivities } from '../../test/render';
import { pageSizeFor } from './YoutubeActivityWidget';
import { screenTestId } from '../../framework/activity/screenTestId';

describe('YoutubeActivityWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a playlist in its frame, asking for a page sized by the layout and the window height', async () => {
    const size = pageSizeFor('listTile', Dimensions.get('window').height);
    const items = Array.from({ length: size }, (_, i) =>
      videoItem('playlist', videoIdOf('scr', i)),
    );
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(
      async () =>
        new Response(JSON.stringify(pageJson(items, 'P1')), {
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        }),
    );
    const rendered = renderActivities(createAppModel(buildAppModel()), [ROUTES.playlistMac]);
    // The first page's rows are the sign that its answer is in.
    expect((await screen.findAllByTestId('videoItem')).length).toBeGreaterThan(0);
    const page = screen.getByTestId(screenTestId(ROUTES.playlistMac));
    expect(page.props.accessibilityLabel).toBe('Youtube page');
    expect(screen.getByText('Video Playlist Bootable for MAC')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const url = new URL(String(fetchMock.mock.calls[0][0]));
    expect(`${url.origin}${url.pathname}`).toBe(
      `${settings().youtubeApiHost}/youtube/v3/playlistItems`,
    );
    expect(url.searchParams.get('maxResults')).toBe(String(size));
    expect(url.searchParams.get('playlistId')).toBe(settings().playlistMacId);
    rendered.unmount();
  });
});
