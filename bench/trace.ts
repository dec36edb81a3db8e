// Reading a Chromium performance trace (category "toplevel"): the tasks of the renderer's main thread.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The tasks of the renderer's main thread: the CrRendererMain thread with the most tasks. */
export function mainThreadTasks(events: TraceEvent[]): TraceEvent[] {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (m: TraceEvent) =>
    events.filter(
      (e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask',
    );
  return mains.map(tasksOf).sort((a, b) => b.length - a.length)[0] ?? [];
}
