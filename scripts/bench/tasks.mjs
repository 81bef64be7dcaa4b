// Reading a page's main-thread tasks out of a Chrome trace (categories toplevel, devtools.timeline,
// blink.user_timing and v8.execute): the start-up's tasks, from the entry's evaluation to the
// splash's timer, and the dashboard's mount, from that timer to the paint that shows the dashboard.

const TASK = 'ThreadControllerImpl::RunTask';
const SCRIPT = new Set(['v8.compileModule', 'v8.evaluateModule', 'EvaluateScript']);

/** The renderer's main thread, found by the page's own marks, and its tasks in time order. */
export function mainThreadTasks(events) {
  const mark = events.find((e) => e.name === 'first-render' || e.name === 'dashboard-shown');
  if (!mark) throw new Error('the trace holds none of the page marks');
  const onThread = (e) => e.pid === mark.pid && e.tid === mark.tid;
  const tasks = events
    .filter((e) => e.name === TASK && e.ph === 'X' && onThread(e))
    .sort((a, b) => a.ts - b.ts);
  return { onThread, tasks, taskAt: (ts) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur) };
}

const summed = (work) => ({
  totalMs: work.reduce((sum, t) => sum + t.dur, 0) / 1000,
  longestMs: Math.max(0, ...work.map((t) => t.dur)) / 1000,
  // the thread's own time in the task: what the task needed, less what other processes took from
  // it on a busy machine (a slowed CPU counts in both)
  longestCpuMs: Math.max(0, ...work.map((t) => t.tdur ?? t.dur)) / 1000,
  totalCpuMs: work.reduce((sum, t) => sum + (t.tdur ?? t.dur), 0) / 1000,
  tasks: work.length,
});

/** The splash's timer: the last one armed for half a second or more that fired before the dashboard showed. */
function splashTimerFire(events, { onThread }) {
  const shown = events.find((e) => e.name === 'dashboard-shown');
  const longTimers = new Set(
    events
      .filter((e) => e.name === 'TimerInstall' && (e.args?.data?.timeout ?? 0) >= 500)
      .map((e) => e.args.data.timerId),
  );
  return events
    .filter(
      (e) =>
        e.name === 'TimerFire' &&
        onThread(e) &&
        (!shown || e.ts <= shown.ts) &&
        longTimers.has(e.args?.data?.timerId),
    )
    .sort((a, b) => b.ts - a.ts)[0];
}

/** The two largest pieces of work inside a task, by name (and script), for the report. */
function describe(events, { onThread }, task) {
  if (!task) return 'none';
  const inner = events
    .filter(
      (e) =>
        e !== task &&
        e.ph === 'X' &&
        onThread(e) &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= task.ts + task.dur &&
        e.name !== TASK,
    )
    .sort((a, b) => b.dur - a.dur);
  const named = inner.filter(
    (e) =>
      SCRIPT.has(e.name) ||
      /^(FunctionCall|FireIdleCallback|TimerFire|RunMicrotasks|Layout|UpdateLayoutTree|ParseHTML)$/.test(
        e.name,
      ),
  );
  const [top] = named;
  if (!top) return `a ${Math.round(task.dur / 1000)} ms task`;
  const url = top.args?.data?.url ? ` ${new URL(top.args.data.url).pathname.replace(/^.*\//, '')}` : '';
  return `longest: ${top.name}${url} ${Math.round(top.dur / 1000)} ms of ${Math.round(task.dur / 1000)}`;
}

/**
 * Every task from the first one that runs a module script (the entry) until the splash's timer
 * fires: the entry's evaluation, the first render, and what the app does on its own meanwhile.
 */
export function startUpTasks(events, thread) {
  const { tasks, taskAt, onThread } = thread;
  const scripts = events
    .filter((e) => SCRIPT.has(e.name) && e.ph === 'X' && onThread(e))
    .sort((a, b) => a.ts - b.ts);
  const entry = scripts.find((e) => e.name !== 'EvaluateScript') ?? scripts[0];
  const from = entry && taskAt(entry.ts);
  if (!from)
    return {
      totalMs: NaN,
      longestMs: NaN,
      longestCpuMs: NaN,
      entryMs: NaN,
      tasks: 0,
      long: [],
      longestWhat: 'no script ran',
    };
  const fired = splashTimerFire(events, thread);
  const end = fired?.ts ?? events.find((e) => e.name === 'dashboard-shown')?.ts ?? Infinity;
  const work = tasks.filter((t) => t.ts >= from.ts && t.ts < end && !(fired && t === taskAt(fired.ts)));
  const longest = work.reduce((a, t) => (!a || t.dur > a.dur ? t : a), undefined);
  const evaluated = scripts.find((e) => e.name === 'v8.evaluateModule');
  const t0 = work[0]?.ts ?? 0;
  return {
    ...summed(work),
    // the tasks of a quarter of the limit and more, for the report: when, how long, what ran
    long: work
      .filter((t) => t.dur >= 12_500)
      .map(
        (t) =>
          `at ${Math.round((t.ts - t0) / 1000)} ms (CPU ${Math.round((t.tdur ?? t.dur) / 1000)} ms) ${describe(events, thread, t)}`,
      ),
    entryMs: (evaluated ? taskAt(evaluated.ts) : from).dur / 1000,
    longestWhat: describe(events, thread, longest),
  };
}

/**
 * The main-thread work of putting the dashboard on the page: from the splash's timer to the first
 * paint that shows the dashboard, every task in between (the move may be rendered in slices).
 */
export function dashboardMountTasks(events, thread) {
  const { tasks, taskAt, onThread } = thread;
  const mark = events.find((e) => e.name === 'dashboard-shown');
  const fired = splashTimerFire(events, thread);
  const first = fired && taskAt(fired.ts);
  const shownIn = mark && taskAt(mark.ts);
  if (!first || !shownIn)
    return { totalMs: NaN, longestMs: NaN, longestCpuMs: NaN, totalCpuMs: NaN, tasks: 0 };
  const paint = events.find((e) => e.name === 'Paint' && onThread(e) && e.ts > shownIn.ts + shownIn.dur);
  const last = (paint && taskAt(paint.ts)) ?? shownIn;
  return summed(tasks.filter((t) => t.ts >= first.ts && t.ts <= last.ts));
}
