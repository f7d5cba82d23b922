import { testFrameworkSettings } from '../../test/frameworkSettings';

type Port = typeof import('./frameworkSettings');

/** A fresh copy of the port, as a process sees it before start-up fills it. */
const freshPort = (): Port => {
  let port: Port | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual<Port>('./frameworkSettings');
  });
  return port!;
};

describe('the framework settings port', () => {
  it('fails a read before start-up filled it, naming the fault', () => {
    expect(() => freshPort().frameworkSettings()).toThrow('read before start-up set them');
  });

  it('keeps only the values the framework reads, unchangeable', () => {
    const port = freshPort();
    // Start-up hands over all of the app's settings, secrets among them.
    port.provideFrameworkSettings({
      ...testFrameworkSettings,
      sentryDsn: 'https://k@x.invalid/1',
    } as never);
    const read = port.frameworkSettings();
    expect(read).toEqual(testFrameworkSettings);
    expect(Object.isFrozen(read)).toBe(true);
  });
});
