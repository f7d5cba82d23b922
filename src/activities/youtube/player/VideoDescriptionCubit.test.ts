/*
 * Drives the description holder through a real metadata client over a fake HTTP client, so
 * building the address, reading the answer and choosing the state are tested together. Each test
 * calls fetchDescription, waits for it and looks at the final state, and some also look at the
 * addresses requested. The last test holds its answers back to control the order in which they
 * arrive.
 */
import {
  VideoDescriptionCubit,
  VideoDescriptionFailure,
  VideoDescriptionInitial,
  VideoDescriptionSuccess,
  VideoMetadataClient,
} from './VideoDescriptionCubit';
import { SocketError, type HttpClient } from '@/framework/platform/http';

/**
 * The status is 200 even for the error bodies below, so those cases must fail on what the body
 * holds.
 */
const answer = (text: string, contentType = 'application/json; charset=UTF-8') => ({
  status: 200,
  contentType,
  body: new TextEncoder().encode(text),
});

const KEY = 'K'.repeat(39);

/**
 * A string body is answered as it is; a function stands for a request that rejects. Each address
 * is recorded before either happens, so an empty list proves that nothing was asked.
 */
function cubitAnswering(body: string | (() => Promise<never>), key = KEY) {
  const urls: string[] = [];
  const client: HttpClient = {
    get: async (url) => {
      urls.push(url);
      return typeof body === 'function' ? body() : answer(body);
    },
  };
  return {
    cubit: new VideoDescriptionCubit(new VideoMetadataClient(client, 'http://127.0.0.1:9/', key)),
    urls,
  };
}

describe('VideoDescriptionCubit', () => {
  it('asks the videos endpoint with the key and shows the description', async () => {
    const { cubit, urls } = cubitAnswering(
      JSON.stringify({ items: [{ snippet: { description: 'How to <b>' } }] }),
    );
    await cubit.fetchDescription('a&b=c d');
    // The id is chosen to need encoding: & becomes %26, = becomes %3D and the space becomes +.
    // Left raw, the & would end the id and begin another parameter.
    expect(urls).toEqual([
      `http://127.0.0.1:9/youtube/v3/videos?part=snippet&id=a%26b%3Dc+d&key=${KEY}`,
    ]);
    expect(cubit.state).toEqual(new VideoDescriptionSuccess('How to <b>'));
  });

  it.each([
    ['an answer that is not JSON', '<html>502</html>'],
    ['an error object', JSON.stringify({ error: { code: 400 } })],
    ['no such video', JSON.stringify({ items: [] })],
    [
      'a description that is not text',
      JSON.stringify({ items: [{ snippet: { description: 5 } }] }),
    ],
    ['JSON null', 'null'],
    ['no network', () => Promise.reject(new SocketError('The host could not be reached'))],
  ])('fails on %s', async (_name, body) => {
    const { cubit } = cubitAnswering(body);
    await cubit.fetchDescription('abcdefghijk');
    expect(cubit.state).toBeInstanceOf(VideoDescriptionFailure);
  });

  it('fails without asking when the app has no key', async () => {
    const { cubit, urls } = cubitAnswering('{}', '');
    await cubit.fetchDescription('abcdefghijk');
    expect(urls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(VideoDescriptionFailure);
  });

  it('keeps the spinner without asking for an absent or empty id', async () => {
    const { cubit, urls } = cubitAnswering('{}');
    await cubit.fetchDescription('abcdefghijk');
    // The empty id must bring the state back to the initial one, whatever the first fetch left,
    // and the count of addresses stays at 1.
    await cubit.fetchDescription('');
    expect(urls).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(VideoDescriptionInitial);
  });

  it('shows the description of the latest video when an earlier answer comes late', async () => {
    const answers: Record<string, (s: string) => void> = {};
    const client: HttpClient = {
      get: (url) =>
        new Promise((done) => {
          // Keeps each request's resolver under its video id, so the test decides when it is
          // answered. The resolvers are used without waiting first, so fetchDescription has to
          // send its request before it first yields.
          answers[new URL(url).searchParams.get('id')!] = (d) =>
            done(answer(JSON.stringify({ items: [{ snippet: { description: d } }] })));
        }),
    };
    const cubit = new VideoDescriptionCubit(new VideoMetadataClient(client, 'http://h', KEY));
    const first = cubit.fetchDescription('aaaaaaaaaaa');
    const second = cubit.fetchDescription('bbbbbbbbbbb');
    answers.bbbbbbbbbbb('second');
    await second;
    answers.aaaaaaaaaaa('first');
    // The older fetch is awaited too, so its late answer has had its chance to overwrite the state
    // before the check.
    await first;
    expect(cubit.state).toEqual(new VideoDescriptionSuccess('second'));
  });
});
