import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity, connectivityResultOf, countsAsConnected } from './connectivity';

const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected }) as unknown as NetInfoState;

describe('connectivity results', () => {
  it.each([
    ['wifi', true, 'android', 'wifi', true],
    ['cellular', true, 'android', 'mobile', true],
    ['ethernet', true, 'android', 'ethernet', false],
    ['vpn', true, 'android', 'vpn', false],
    ['other', true, 'android', 'other', false],
    ['wifi', false, 'android', 'none', false],
    ['none', false, 'web', 'none', false],
    ['other', true, 'web', 'online', true],
    ['unknown', true, 'web', 'online', true],
    ['unknown', null, 'web', 'other', false],
  ])('%s, connected %s on %s → %s', (type, connected, os, result, counts) => {
    const r = connectivityResultOf(state(type, connected), os);
    expect(r).toBe(result);
    expect(countsAsConnected(r)).toBe(counts);
  });

  it('reports changes only, not the state found when listening starts', () => {
    const add = NetInfo.addEventListener as jest.Mock;
    const seen: string[] = [];
    connectivity.onChange((r) => seen.push(r));
    const handler = add.mock.calls.at(-1)![0] as (s: NetInfoState) => void;
    handler(state(NetInfoStateType.wifi));
    handler(state(NetInfoStateType.none, false));
    handler(state(NetInfoStateType.cellular));
    expect(seen).toEqual(['none', 'mobile']);
  });
});
