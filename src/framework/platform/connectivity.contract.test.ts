import { callsTo, emitFromNative, netInfoNative, resetNativeFakes } from '../../test/nativeFakes';
import { connectivity } from './connectivity';

// The connectivity library's own JavaScript, down to its Android module (a recording fake).
jest.unmock('@react-native-community/netinfo');

const EVENT = 'netInfo.networkStatusDidChange';
const flush = () => new Promise((r) => setImmediate(r));
const state = (type: string, isConnected = true) => ({
  type,
  isConnected,
  isInternetReachable: isConnected,
  details: type === 'none' ? null : { isConnectionExpensive: type === 'cellular' },
});

beforeEach(() => resetNativeFakes());

it('asks the native module for the state once, listens to its event and stops when told', async () => {
  netInfoNative.state = state('wifi');
  const seen: string[] = [];
  const stop = connectivity.onChange((r) => seen.push(r));
  await flush();
  const calls = callsTo('RNCNetInfo').map(([m, args]) => `${m}(${args.map(String).join()})`);
  // No polling of a reachability address: the app probes on its own.
  expect(calls).toEqual(
    expect.arrayContaining([`addListener(${EVENT})`, 'getCurrentState(undefined)']),
  );

  // What Android sends when the network changes: the same medium again, then another one.
  emitFromNative(EVENT, state('wifi'));
  emitFromNative(EVENT, state('cellular'));
  emitFromNative(EVENT, state('none', false));
  await flush();
  expect(seen).toEqual(['mobile', 'none']);

  stop();
  emitFromNative(EVENT, state('wifi'));
  await flush();
  expect(seen).toEqual(['mobile', 'none']);
});
