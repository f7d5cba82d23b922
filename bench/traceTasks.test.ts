/*
 * Feeds small hand-made traces to mainThreadTaskLengths and compares the task lengths it returns,
 * in milliseconds and in order of start.
 */
import { mainThreadTaskLengths, type TraceEvent } from './traceTasks';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 11 };
const threadName = (t: { pid: number; tid: number }, name: string): TraceEvent => ({
  ...t,
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  args: { name },
});
/**
 * Start times are in microseconds but lengths are given in milliseconds, hence the factor: 80
 * becomes a duration of 80,000.
 */
const task = (
  t: { pid: number; tid: number },
  ts: number,
  ms: number,
  name = 'ThreadControllerImpl::RunTask',
): TraceEvent => ({ ...t, name, ph: 'X', ts, dur: ms * 1000 });

/**
 * Put before the events of each row; without the CrRendererMain entry no thread would count as the
 * main one and each result would be empty.
 */
const names = [threadName(MAIN, 'CrRendererMain'), threadName(OTHER, 'Compositor')];

describe('main-thread tasks of a trace', () => {
  // In the nested row the outer task ends at 120,000, so the starts at 20,000 and 90,000 fall
  // inside it and are skipped.
  it.each<[string, TraceEvent[], number[]]>([
    [
      'one task recorded under both names counts once',
      [task(MAIN, 1000, 80, 'RunTask'), task(MAIN, 1010, 79)],
      [80],
    ],
    [
      'a nested task inside a long one counts once, as the outer',
      [task(MAIN, 0, 120), task(MAIN, 20_000, 60), task(MAIN, 90_000, 10)],
      [120],
    ],
    [
      'tasks one after the other each count',
      [task(MAIN, 0, 30), task(MAIN, 30_000, 55), task(MAIN, 100_000, 5)],
      [30, 55, 5],
    ],
    [
      "another thread's tasks and other events are left out",
      [
        task(OTHER, 0, 200),
        { ...MAIN, name: 'FunctionCall', ph: 'X', ts: 0, dur: 90_000 },
        task(MAIN, 0, 12),
      ],
      [12],
    ],
    [
      'two tasks starting together: the enclosing one, whatever their order',
      [task(MAIN, 500, 40), task(MAIN, 500, 70, 'RunTask')],
      [70],
    ],
  ])('%s', (_, events, lengths) => {
    expect(mainThreadTaskLengths([...names, ...events])).toEqual(lengths);
  });
});
