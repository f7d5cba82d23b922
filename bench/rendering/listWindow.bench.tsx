// Run by bench/cases/listWindow.ts under Jest (the list needs React Native's renderer): scrolls
// a 1,000-video list from top to bottom and reports the most rows mounted at any step.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { YoutubeContentWidget } from '../../src/activities/youtube/YoutubeActivityWidget';
import { YoutubeCubit } from '../../src/activities/youtube/YoutubeCubit';
import { buildAppModel } from '../../src/builder/config/appModel';
import { ActivityThemeScope } from '../../src/framework/activity/ActivityThemeScope';
import { createAppModel } from '../../src/framework/app/AppModel';
import { AppModelProvider } from '../../src/framework/app/AppScope';
import {
  fakeConnectivity,
  fakeDataApi,
  playlistModel,
  settle,
  TEST_API_HOST,
} from '../../src/test/youtubeFakes';

jest.mock('../../src/activities/youtube/videoTap', () => ({ handleVideoClick: jest.fn() }));

const VIDEOS = 1000;
const WIDTH = 412;
// The phone of the browser tests, less the app bar.
const VIEWPORT = 915 - 56;

const phone = { width: WIDTH, height: 915, scale: 1, fontScale: 1 };
beforeAll(() => Dimensions.set({ window: phone, screen: phone }));

it.each(['listTile', 'list', 'card', 'grid'])('%s', async (layout) => {
  jest.useFakeTimers();
  const model = playlistModel({ layout });
  const api = fakeDataApi({ pageSize: VIDEOS, pages: 1 });
  const cubit = new YoutubeCubit(model, VIDEOS, api.client, {
    connectivity: fakeConnectivity().port,
    probe: async () => {},
    apiHost: TEST_API_HOST,
  });
  render(
    <AppModelProvider value={createAppModel(buildAppModel())}>
      <NavigationContainer>
        <ActivityThemeScope theme={model.theme!}>
          <YoutubeContentWidget model={model} cubit={cubit} />
        </ActivityThemeScope>
      </NavigationContainer>
    </AppModelProvider>,
  );
  await act(async () => {
    await settle(20);
  });
  const list = screen.getByTestId('youtube:list');
  // The rows' heights as the screen gives them to its list (the offsets it places rows at), so
  // the content size and the per-screen figure follow the layouts' code.
  const { getItemLayout, numColumns = 1 } = screen.UNSAFE_getByType(FlatList).props;
  if (!getItemLayout) throw new Error(`the ${layout} list does not give its rows' heights`);
  const rows = Math.ceil(VIDEOS / numColumns);
  const lastRow = getItemLayout(null, rows - 1);
  const contentHeight = lastRow.offset + lastRow.length;
  const rowHeight = contentHeight / rows;
  act(() => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEWPORT } },
    });
    fireEvent(list, 'contentSizeChange', WIDTH, contentHeight);
    jest.advanceTimersByTime(100);
  });
  let most = 0;
  for (let y = 0; y <= contentHeight - VIEWPORT; y += VIEWPORT / 4) {
    act(() => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: WIDTH, height: contentHeight },
          layoutMeasurement: { width: WIDTH, height: VIEWPORT },
        },
      });
      jest.advanceTimersByTime(100);
    });
    most = Math.max(most, screen.queryAllByTestId('videoItem').length);
  }
  const lastShown = screen.queryAllByTestId('videoItem').length;
  const perScreen = Math.ceil(VIEWPORT / rowHeight) * numColumns;
  process.stdout.write(
    `BENCH ${JSON.stringify({ layout, most, perScreen, atEnd: lastShown, videos: cubit.state.videos.length })}\n`,
  );
  cubit.close();
  jest.useRealTimers();
});
