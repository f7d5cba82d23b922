import { SocketError } from '../../framework/platform/http';
import { valueEquals } from '../../framework/util/equality';
import {
  fakeConnectivity,
  fakeDataApi,
  playlistModel,
  settle,
  TEST_API_HOST,
} from '../../test/youtubeFakes';
import { YoutubeCubit } from './YoutubeCubit';
import { YoutubeActivityType } from './YoutubeModel';
import {
  GENERAL_FAILURE,
  NETWORK_FAILURE,
  YoutubeConnectionRestored,
  YoutubeFirstPageFailure,
  YoutubeFirstPageInitial,
  YoutubeFirstPageLoaded,
  YoutubeFirstPageLoading,
  YoutubeNextPage,
  YoutubeNextPageError,
  YoutubeRefreshError,
  YoutubeRefreshLoading,
  type YoutubeState,
} from './YoutubeState';

function setup(
  o: {
    pageSize?: number;
    pages?: number;
    lastPageSize?: number;
    start?: 'answer' | 'socket' | 'error';
  } = {},
  model = playlistModel(),
) {
  const pageSize = o.pageSize ?? 4;
  const api = fakeDataApi({ pageSize, pages: o.pages ?? 3, lastPageSize: o.lastPageSize });
  api.setMode(o.start ?? 'answer');
  const net = fakeConnectivity();
  const probe = jest.fn(async () => {});
  const onUnhandledError = jest.fn();
  const cubit = new YoutubeCubit(model, pageSize, api.client, {
    connectivity: net.port,
    probe,
    apiHost: TEST_API_HOST,
    onUnhandledError,
  });
  cubit.start();
  const states: YoutubeState[] = [cubit.state];
  cubit.subscribe((s) => states.push(s));
  return { cubit, api, net, probe, onUnhandledError, states };
}

const ids = (s: YoutubeState) => s.videos.map((v) => v.videoId.slice(-4));
const kinds = (states: YoutubeState[]) => states.map((s) => s.constructor.name);

describe('YoutubeCubit', () => {
  it('asks for nothing until it is started, then for the first page once', async () => {
    const api = fakeDataApi({ pageSize: 4, pages: 3 });
    api.setMode('answer');
    const cubit = new YoutubeCubit(playlistModel(), 4, api.client, {
      connectivity: fakeConnectivity().port,
      probe: async () => {},
      apiHost: TEST_API_HOST,
    });
    await settle();
    expect(api.urls).toHaveLength(0);
    expect(cubit.state).toBeInstanceOf(YoutubeFirstPageInitial);
    cubit.start();
    cubit.start();
    await settle();
    expect(api.tokens()).toEqual([null]);
    cubit.close();
  });

  it('loads the first page at once and appends further pages until a short page ends the list', async () => {
    const { cubit, api, states } = setup({ pageSize: 4, pages: 3, lastPageSize: 2 });
    // The first page is asked for during creation.
    expect(states[0]).toBeInstanceOf(YoutubeFirstPageLoading);
    await settle();
    expect(cubit.state).toBeInstanceOf(YoutubeFirstPageLoaded);
    expect(ids(cubit.state)).toEqual(['0000', '0001', '0002', '0003']);

    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(ids(cubit.state)).toHaveLength(10);
    expect(cubit.state).toBeInstanceOf(YoutubeNextPage);
    await cubit.loadNextPage(); // the page of 2 ended the list
    expect(api.tokens()).toEqual([null, 'P1', 'P2']);
    expect(kinds(states)).toEqual([
      'YoutubeFirstPageLoading',
      'YoutubeFirstPageLoaded',
      'YoutubeNextPageLoading',
      'YoutubeNextPage',
      'YoutubeNextPageLoading',
      'YoutubeNextPage',
    ]);
  });

  it.each([
    ['a first page of 7 with a page size of 14', { pageSize: 14, pages: 1, lastPageSize: 7 }],
    ['a full last page without a token', { pageSize: 4, pages: 1 }],
  ])('%s ends paging', async (_, o) => {
    const { cubit, api, states } = setup(o);
    await settle();
    const before = states.length;
    await cubit.loadNextPage();
    expect(states).toHaveLength(before);
    expect(api.urls).toHaveLength(1);
  });

  it('asks for a further page once while the list is being fetched', async () => {
    const { cubit, api } = setup({ pageSize: 4, pages: 3 });
    await settle();
    api.setMode('hold');
    const first = cubit.loadNextPage();
    void cubit.loadNextPage();
    void cubit.loadNextPage();
    expect(api.held).toHaveLength(1);
    api.held[0].release();
    await first;
    expect(ids(cubit.state)).toHaveLength(8);
    expect(new Set(ids(cubit.state)).size).toBe(8);
  });

  it('a refresh after several pages replaces the list by the first page and pages on from its token', async () => {
    const { cubit, api, states } = setup({ pageSize: 4, pages: 3 });
    await settle();
    await cubit.loadNextPage();
    const shown = cubit.state.videos;
    const refreshing = cubit.refresh();
    expect(cubit.state).toEqual(new YoutubeRefreshLoading(shown));
    await refreshing;
    expect(cubit.state).toBeInstanceOf(YoutubeFirstPageLoaded);
    expect(ids(cubit.state)).toEqual(['0000', '0001', '0002', '0003']);
    await cubit.loadNextPage();
    expect(api.tokens()).toEqual([null, 'P1', null, 'P1']);
    expect(states.filter((s) => s instanceof YoutubeRefreshLoading)).toHaveLength(1);
  });

  it('a failed refresh keeps the videos, and paging waits for a refresh that succeeds', async () => {
    const { cubit, api } = setup({ pageSize: 4, pages: 3 });
    await settle();
    const shown = cubit.state.videos;
    api.setMode('error');
    await cubit.refresh();
    expect(cubit.state).toEqual(
      new YoutubeRefreshError(GENERAL_FAILURE.title, GENERAL_FAILURE.message, shown),
    );
    api.setMode('answer');
    await cubit.loadNextPage();
    expect(api.urls).toHaveLength(2);
    await cubit.refresh();
    await cubit.loadNextPage();
    expect(api.tokens()).toEqual([null, null, null, 'P1']);
  });

  it.each([
    ['answers', 'release'],
    ['fails', 'fail'],
  ] as const)(
    'a further page asked for before a refresh is dropped when it %s after the new first page',
    async (_, end) => {
      const { cubit, api, net, states } = setup({ pageSize: 4, pages: 4 });
      await settle();
      await cubit.loadNextPage();
      api.setMode('hold');
      const paging = cubit.loadNextPage(); // asks for the third page
      const refreshing = cubit.refresh();
      const [third, first] = api.held;
      first.release();
      await refreshing;
      expect(ids(cubit.state)).toEqual(['0000', '0001', '0002', '0003']);
      const shown = states.length;
      third[end]();
      await paging;
      expect(states).toHaveLength(shown);
      expect(net.watchers).toBe(0); // nor does its failure start a watch

      // Paging goes on from the new first page's token, not the stale one.
      api.setMode('answer');
      await cubit.loadNextPage();
      expect(ids(cubit.state)).toEqual([
        '0000',
        '0001',
        '0002',
        '0003',
        '0004',
        '0005',
        '0006',
        '0007',
      ]);
    },
  );

  it('an older refresh that answers after a newer one changes nothing', async () => {
    const { cubit, api } = setup({ pageSize: 4, pages: 4 });
    await settle();
    api.setMode('hold');
    const older = cubit.refresh();
    const newer = cubit.refresh();
    const [oldAnswer, newAnswer] = api.held;
    newAnswer.release();
    await newer;
    api.setMode('answer');
    await cubit.loadNextPage(); // the list has moved on to its second page
    oldAnswer.fail();
    await older;
    expect(cubit.state).toBeInstanceOf(YoutubeNextPage);
    expect(ids(cubit.state)).toHaveLength(8);
  });

  it.each([
    ['an unreachable host', 'socket', NETWORK_FAILURE],
    ['an error object', 'error', GENERAL_FAILURE],
  ] as const)(
    'a failed refresh of a list without videos (%s) shows the failure view',
    async (_, mode, texts) => {
      const { cubit, api, net } = setup({ start: 'socket' });
      await settle();
      net.notify('wifi');
      await settle();
      expect(cubit.state).toStrictEqual(new YoutubeConnectionRestored([]));
      api.setMode(mode);
      await cubit.refresh();
      // Strict: a refresh error carries the same texts and the same empty list.
      expect(cubit.state).toStrictEqual(new YoutubeFirstPageFailure(texts.title, texts.message));
    },
  );

  it.each([
    ['an error object', 'error', GENERAL_FAILURE, false],
    ['an unreachable host', 'socket', NETWORK_FAILURE, true],
  ] as const)(
    '%s on the first page gives its texts and no list',
    async (_, mode, texts, watches) => {
      const { cubit, net } = setup({ start: mode });
      await settle();
      expect(cubit.state).toEqual(new YoutubeFirstPageFailure(texts.title, texts.message));
      expect(cubit.state.videos).toEqual([]);
      expect(net.watchers).toBe(watches ? 1 : 0);
    },
  );

  it('a failed further page keeps the list and tells the failure', async () => {
    const { cubit, api } = setup({ pageSize: 4, pages: 3 });
    await settle();
    const shown = cubit.state.videos;
    api.setMode('socket');
    await cubit.loadNextPage();
    expect(cubit.state).toEqual(
      new YoutubeNextPageError(NETWORK_FAILURE.title, NETWORK_FAILURE.message, shown),
    );
    api.setMode('answer');
    await cubit.loadNextPage(); // scrolling to the end again retries the same page
    expect(api.tokens()).toEqual([null, 'P1', 'P1']);
    expect(ids(cubit.state)).toHaveLength(8);
  });

  it('offline at start: once Wi-Fi is back and the probe answers, the network is announced once', async () => {
    const { cubit, net, probe, states } = setup({ start: 'socket' });
    await settle();
    expect(kinds(states)).toEqual(['YoutubeFirstPageLoading', 'YoutubeFirstPageFailure']);
    for (const ignored of ['ethernet', 'vpn', 'none', 'other'] as const) net.notify(ignored);
    await settle();
    expect(probe).not.toHaveBeenCalled();

    probe.mockRejectedValueOnce(new SocketError('unreachable'));
    net.notify('wifi');
    await settle();
    expect(cubit.state).toBeInstanceOf(YoutubeFirstPageFailure);
    expect(net.watchers).toBe(1);

    net.notify('mobile');
    await settle();
    expect(cubit.state).toEqual(new YoutubeConnectionRestored([]));
    expect(net.watchers).toBe(0);
    net.notify('wifi');
    await settle();
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('a probe that fails otherwise than by the network reaches the uncaught-error handling', async () => {
    const { net, probe, onUnhandledError, cubit } = setup({ start: 'socket' });
    await settle();
    const fault = new Error('probe broke');
    probe.mockRejectedValueOnce(fault);
    net.notify('online');
    await settle();
    expect(onUnhandledError).toHaveBeenCalledWith(fault);
    expect(cubit.isWatchingConnectivity).toBe(true);
  });

  it('keeps at most one watch, and a successful fetch does not end it', async () => {
    const { cubit, api, net } = setup({ pageSize: 4, pages: 3, start: 'socket' });
    await settle();
    await cubit.refresh();
    expect(net.watchers).toBe(1);
    api.setMode('answer');
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(YoutubeFirstPageLoaded);
    expect(net.watchers).toBe(1);
    net.notify('wifi');
    await settle();
    expect(cubit.state).toEqual(new YoutubeConnectionRestored(cubit.state.videos));
    expect(cubit.state.videos).toHaveLength(4);
  });

  it('after close: the watch ends, late results are dropped and no new watch starts', async () => {
    const { cubit, api, net, states } = setup({ pageSize: 4, pages: 3, start: 'socket' });
    await settle();
    expect(net.watchers).toBe(1);
    api.setMode('hold');
    const refreshing = cubit.refresh();
    cubit.close();
    expect(net.watchers).toBe(0);
    const count = states.length;
    api.held[0].release();
    await refreshing;
    expect(states).toHaveLength(count);
    expect(cubit.state).toBeInstanceOf(YoutubeRefreshLoading);

    const late = setup({ start: 'answer' });
    late.api.setMode('socket');
    late.cubit.close();
    await settle();
    expect(late.net.watchers).toBe(0);
  });

  it('an activity type without a list fails with the general texts and logs "Unknown type"', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { cubit, api } = setup({}, playlistModel({ activityType: YoutubeActivityType.single }));
    await settle();
    expect(cubit.state).toEqual(
      new YoutubeFirstPageFailure(GENERAL_FAILURE.title, GENERAL_FAILURE.message),
    );
    expect(api.urls).toHaveLength(0);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Unknown type'));
    debug.mockRestore();
  });

  it('never writes the key into the log, even when an error text carries the address', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const model = playlistModel();
    const failing = {
      get: (url: string) => Promise.reject(new Error(`GET ${url} went wrong`)),
    };
    const cubit = new YoutubeCubit(model, 4, failing, {
      connectivity: fakeConnectivity().port,
      apiHost: TEST_API_HOST,
    });
    cubit.start();
    await settle();
    expect(cubit.state).toBeInstanceOf(YoutubeFirstPageFailure);
    const logged = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).toContain('went wrong');
    expect(logged).not.toContain(model.apiKey!);
    debug.mockRestore();
    cubit.close();
  });

  it('a retry after a failed first page loads again; states compare by kind and contents', async () => {
    const { cubit, api, states } = setup({ start: 'error' });
    await settle();
    api.setMode('answer');
    await cubit.loadFirstPage();
    expect(kinds(states)).toEqual([
      'YoutubeFirstPageLoading',
      'YoutubeFirstPageFailure',
      'YoutubeFirstPageLoading',
      'YoutubeFirstPageLoaded',
    ]);
    const page = cubit.state.videos;
    expect(valueEquals(new YoutubeNextPage([...page]), new YoutubeNextPage(page))).toBe(true);
    expect(valueEquals(new YoutubeNextPage(page), new YoutubeFirstPageLoaded(page))).toBe(false);
    expect(valueEquals(new YoutubeNextPage(page), new YoutubeNextPage(page.slice(1)))).toBe(false);
    expect(new YoutubeFirstPageInitial().videos).toEqual([]);
  });
});
