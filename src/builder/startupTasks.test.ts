import { createAppModel } from '../framework/app/AppModel';
import { startupFakes } from '../test/fakes';
import { buildAppModel } from './config/appModel';
import { startApp } from './startup';

// Every break between tasks start-up asks for goes into the log of the run that asked.
const breaks: { record(name: string): void }[] = [];
jest.mock('../framework/platform/nextTask', () => ({
  nextTask: () => {
    breaks[0]?.record('task break');
    return Promise.resolve();
  },
}));

afterEach(() => {
  breaks.length = 0;
  jest.restoreAllMocks();
});

describe('the tasks of start-up', () => {
  it('opens the store, builds the app model and checks it in tasks of their own, before the rest', async () => {
    const fakes = startupFakes({
      appModel: createAppModel({ ...buildAppModel(), nativeAds: [], bannerAds: [] }),
    });
    breaks.push(fakes.log);
    const deps = {
      ...fakes.deps,
      validateAppModel: () => fakes.log.record('validateAppModel'),
    };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    await startApp(deps);
    await fakes.attached;
    // Each step that takes noticeable time in the browser ends its task; none is joined to the
    // next one, and the order of the steps is that of start-up.
    expect(fakes.log.names().slice(0, 8)).toEqual([
      'ensureBinding',
      'keyValueStore.load',
      'task break',
      'buildAppModel',
      'task break',
      'validateAppModel',
      'task break',
      'crash.start',
    ]);
  });
});
