/*
 * Runs a playlist activity through the whole app model with fetch replaced, so that the request
 * leaving the app and the words on the screen are checked together. The first test answers with a
 * full page and reads the requested URL back. The second rejects the first request, then reports a
 * network through a fake connectivity handed in as an app service.
 */
import { Dimensions } from 'react-native';

import { pageJson, videoIdOf, videoItem } from '../../../e2e/fakes/youtubeApiData';
import { buildAppModel } from '../../builder/config/appModel';
import { ROUTES } from '../../builder/config/common';
import { settings } from '../../builder/settings';
import { createAppModel } from '../../framework/app/AppModel';
import { act, screen, renderActivities, waitFor } from '../../test/render';
import { fakeConnectivity } from '../../test/youtubeFakes';
import { pageSizeFor } from './YoutubeActivityWidget';
import { screenTestId } from '../../framework/activity/screenTestId';
import { activityTestIds } from '@/activities/testIds';

describe('YoutubeActivityWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a playlist in its frame, asking for a page sized by the layout and the window height', async () => {
    // Taken from the window height of the test environment, so the expected maxResults holds
    // whatever that height is.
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
    expect((await screen.findAllByTestId(activityTestIds.videoItem)).length).toBeGreaterThan(0);
    const page = screen.getByTestId(screenTestId(ROUTES.playlistMac));
    expect(page.props.accessibilityLabel).toBe('Youtube page');
    expect(screen.getByText('Video Playlist Bootable for MAC')).toBeOnTheScreen();
    // Nothing has been scrolled, so the first page must be the only request; the URL read below is
    // therefore that page's.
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

describe('a video list after a network failure', () => {
  afterEach(() => jest.restoreAllMocks());

  it("hears the app services' connectivity and says when the network is back", async () => {
    const net = fakeConnectivity();
    // The first page cannot reach the host; the probe that follows the notice gets an answer.
    jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockImplementation(async () => new Response(null, { status: 204 }));
    const rendered = renderActivities(createAppModel(buildAppModel()), [ROUTES.playlistMac], {
      services: { connectivity: net.port },
    });
    // The report must wait until the app has subscribed: a notice sent while there are no watchers
    // would reach nobody, and the text below would never appear.
    await waitFor(() => expect(net.watchers).toBe(1));
    // Wrapped in act because the report can change state outside any event of the rendered tree.
    act(() => net.notify('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeOnTheScreen();
    rendered.unmount();
  });
});
