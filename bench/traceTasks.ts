/** Reading a DevTools trace: the tasks the renderer's main thread ran, with their lengths. */

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The scheduler's event for one task, by its names in Chromium's versions. */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The lengths in milliseconds of the tasks run on the page's main thread ("CrRendererMain").
 * Chromium records one task under both of its names, one inside the other, and a task can run
 * a nested one (a synchronous dialog, a nested message loop): only the outermost count, so
 * each stretch of busy thread is one task.
 */
export function mainThreadTaskLengths(events: readonly TraceEvent[]): number[] {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !TASK_EVENTS.has(e.name) || !mainThreads.has(thread)) continue;
    const list = byThread.get(thread);
    if (list) list.push(e);
    else byThread.set(thread, [e]);
  }
  const lengths: number[] = [];
  for (const tasks of byThread.values()) {
    // Earliest first; of two starting together, the longer (the enclosing one) first.
    tasks.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    let end = -Infinity;
    for (const t of tasks) {
      if (t.ts < end) continue;
      end = t.ts + (t.dur ?? 0);
      lengths.push((t.dur ?? 0) / 1000);
    }
  }
  return lengths;
}
