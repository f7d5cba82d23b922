import { StackActions, type LinkingOptions } from '@react-navigation/native';

import { LinkedStackHistory } from './linkedStackHistory';

const START = '/start';
const GUIDE = '/guide';
const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: {
    initialRouteName: START as never,
    screens: { [START]: 'start', [GUIDE]: 'guide', page: 'page/:folder' } as never,
  },
};

const routeNames = (state: { routes: readonly { name: string }[] } | undefined) =>
  state?.routes.map((r) => r.name);

function open(history: LinkedStackHistory, path: string) {
  const wrapped = history.wrap(linking);
  const state = wrapped.getStateFromPath!(path, wrapped.config);
  const dispatched: unknown[] = [];
  jest.useFakeTimers();
  try {
    history.onReady({ dispatch: (action: unknown) => void dispatched.push(action) } as never);
    jest.runAllTimers();
  } finally {
    jest.useRealTimers();
  }
  return { shown: routeNames(state), pushed: dispatched, wrapped };
}

describe('LinkedStackHistory', () => {
  it.each([
    ['a screen above the first one', '/guide', [START], [StackActions.push(GUIDE)]],
    [
      'a page with parameters',
      '/page/f1?initialUrl=x',
      [START],
      [StackActions.push('page', { folder: 'f1', initialUrl: 'x' })],
    ],
    ['the first screen itself', '/start', [START], []],
  ])(
    'a fresh browser entry at %s opens the lowest screen and pushes the rest',
    (_n, path, shown, pushed) => {
      const result = open(new LinkedStackHistory(true), path);
      expect(result.shown).toEqual(shown);
      expect(result.pushed).toEqual(pushed);
    },
  );

  it('leaves an entry the app made before (a reload) as the address says', () => {
    const result = open(new LinkedStackHistory(false), '/guide');
    expect(result.shown).toEqual([START, GUIDE]);
    expect(result.pushed).toEqual([]);
  });

  it('cuts down only the opening address: later ones come from the history', () => {
    const history = new LinkedStackHistory(true);
    const { wrapped } = open(history, '/guide');
    expect(routeNames(wrapped.getStateFromPath!('/guide', wrapped.config))).toEqual([START, GUIDE]);
    history.onReady({
      dispatch: () => {
        throw new Error('nothing is left to push');
      },
    } as never);
  });
});
