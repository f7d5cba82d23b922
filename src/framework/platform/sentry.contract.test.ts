/*
 * Runs the Sentry binding through the SDK's real JavaScript and judges it by the calls that reach
 * the fake RNSentry module. The single test goes through init, setUser and setTag in that order,
 * with the fake installed before either module is loaded.
 */
import { waitFor } from '@testing-library/react-native';

import { callsTo, installAnsweringNativeModule, resetNativeFakes } from '../../test/nativeFakes';

// The crash reporter's own JavaScript, down to its Android module RNSentry (a recording fake),
// which it looks up once, when it is first imported.
const DSN = 'https://0123456789abcdef@o42.ingest.example.com/4242';

let sdk: typeof import('@sentry/react-native') | undefined;
afterAll(() => sdk?.close());

it('starts the native SDK with the DSN and release, then sets the user and tags natively', async () => {
  resetNativeFakes();
  installAnsweringNativeModule('RNSentry', {
    initNativeSdk: async () => true,
    crashedLastRun: async () => false,
  });
  let binding!: typeof import('./sentry');
  // Both requires share one isolated registry, so `sdk` is the instance the binding initialised
  // and closing it after the tests closes that client.
  jest.isolateModules(() => {
    binding = jest.requireActual<typeof import('./sentry')>('./sentry');
    sdk = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  });
  binding.sentrySdk.init({
    dsn: DSN,
    release: 'app.tavolink.guides@1.7.3+1703',
    environment: 'production',
    sampleRate: 0.1,
    beforeSend: (e) => e,
    beforeBreadcrumb: (b) => b,
  });
  // init returns no promise to await, so the recorded calls are polled until the native start
  // appears.
  await waitFor(() => expect(callsTo('RNSentry').map(([m]) => m)).toContain('initNativeSdk'));
  const init = callsTo('RNSentry').find(([m]) => m === 'initNativeSdk');
  // Each record is a method name and its argument list, so [1][0] is the options object;
  // objectContaining tolerates further options beside these four.
  expect(init?.[1][0]).toEqual(
    expect.objectContaining({
      dsn: DSN,
      release: 'app.tavolink.guides@1.7.3+1703',
      environment: 'production',
      sampleRate: 0.1,
    }),
  );
  binding.sentrySdk.setUser('project-1');
  binding.sentrySdk.setTag('builderVersion', '2.79.5');
  await waitFor(() =>
    expect(callsTo('RNSentry').map(([m]) => m)).toEqual(
      expect.arrayContaining(['setUser', 'setTag']),
    ),
  );
  expect(callsTo('RNSentry').find(([m]) => m === 'setTag')?.[1]).toEqual([
    'builderVersion',
    '2.79.5',
  ]);
});
