// Reading a Chromium performance trace (category "toplevel"): the tasks of the renderer's main thread.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Start, µs on the trace's clock. */
  ts?: number;
  dur?: number;
  args?: { name?: string; data?: { documentLoaderURL?: string } };
}

/** Whether e is a task run on the thread of `on` (the same process and thread). */
const isTaskOn = (e: TraceEvent, on: TraceEvent) =>
  e.pid === on.pid && e.tid === on.tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask';

/** The tasks of the renderer's main thread: the CrRendererMain thread with the most tasks. */
export function mainThreadTasks(events: TraceEvent[]): TraceEvent[] {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (m: TraceEvent) => events.filter((e) => isTaskOn(e, m));
  return mains.map(tasksOf).sort((a, b) => b.length - a.length)[0] ?? [];
}

/**
 * The main-thread tasks of the document loaded from `url` that started between its navigation and `untilMs`
 * after it (on the page's own clock, whose origin is that navigation); empty when the trace holds no such
 * navigation.
 */
export function tasksAfterNavigation(events: TraceEvent[], url: string, untilMs: number): TraceEvent[] {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url && e.ts !== undefined,
  );
  if (!start?.ts) return [];
  const from = start.ts;
  const until = from + untilMs * 1000;
  return events.filter((e) => isTaskOn(e, start) && e.ts !== undefined && e.ts >= from && e.ts < until);
}

/** The longest task and the total blocking time (each task's time beyond 50 ms, summed), in ms. */
export function blocking(tasks: readonly TraceEvent[]): { longestMs: number; blockingMs: number } {
  const durations = tasks.map((t) => (t.dur ?? 0) / 1000);
  return {
    longestMs: Math.max(0, ...durations),
    blockingMs: durations.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
  };
}
