/*
 * Checks that a failing event handler neither makes `add` reject nor keeps a Bloc from handling
 * later events. A small counting Bloc fails on demand, by throwing or by returning a rejected
 * promise, and events follow the failure to show that the queue still runs. The last case makes
 * the crash reporter fail as well.
 */
import { CallLog, fakeCrashReporter } from '../../test/fakes';
import type { CrashReporter } from '../crashReporting/CrashReporter';
import { Bloc } from './Cubit';

class Step {
  constructor(readonly to: number) {}
}
class Explode {}

/** Counts to the number of each step; an `Explode` throws (or rejects, when async). */
class Counter extends Bloc<Step | Explode, number> {
  constructor(
    reporter: Pick<CrashReporter, 'captureException'>,
    private readonly async: boolean,
  ) {
    super(0, reporter);
  }

  protected onEvent(event: Step | Explode): void | Promise<void> {
    if (event instanceof Explode) {
      if (this.async) return Promise.reject(new Error('handler broke'));
      // This leaves `onEvent` before there is a promise, while the rejection above only surfaces
      // when awaited; the `await` inside the `try` of `Bloc.add` catches both.
      throw new Error('handler broke');
    }
    this.emit(event.to);
  }
}

describe('a Bloc whose handler fails', () => {
  let devLog: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected failure out of the test output and records the line for the check below.
    devLog = jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['throws', false],
    ['rejects', true],
  ])(
    'when the handler %s: reports the failure and handles the next events',
    async (_how, async) => {
      const log = new CallLog();
      const bloc = new Counter(fakeCrashReporter(log), async);
      await bloc.add(new Step(1));
      // The caller of `add` never sees the handler's error; it goes to the report.
      await expect(bloc.add(new Explode())).resolves.toBeUndefined();
      await bloc.add(new Step(2));
      await bloc.add(new Step(3));
      expect(bloc.state).toBe(3);

      const [report] = log.matching('crash.captureException');
      expect(report.args).toEqual([
        new Error('handler broke'),
        { exception: 'Error when handling Explode in Counter' },
      ]);
      expect(log.count('crash.captureException')).toBe(1);
      expect(devLog).toHaveBeenCalledWith(
        '[dev] Error when handling Explode in Counter: handler broke',
      );
    },
  );

  it('keeps going when the crash reporter fails too', async () => {
    const bloc = new Counter(
      { captureException: () => Promise.reject(new Error('reporter down')) },
      false,
    );
    await bloc.add(new Explode());
    await bloc.add(new Step(5));
    expect(bloc.state).toBe(5);
  });
});
