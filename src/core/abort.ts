import { systemTimers, type Timers } from './clock';
import { Disposer } from './disposer';

/** A signal for one piece of work that may run out of time or be called off from outside. */
export interface TimeLimit {
  /** Aborts when the time runs out or the outer signal aborts, whichever comes first. */
  readonly signal: AbortSignal;
  /** True once the time ran out; an outer abort leaves it false. */
  readonly timedOut: boolean;
  /** Stops the clock and the listening to the outer signal; call it once the work settled. */
  release(): void;
}

export interface TimeLimitOptions {
  /** The caller's own signal; its abort (and reason) passes on. */
  readonly signal?: AbortSignal | undefined;
  readonly timers?: Timers;
  /** The abort reason when the time runs out; the platform's AbortError when absent. */
  readonly reason?: () => unknown;
}

/** Gives a signal that aborts after `ms` or with the outer signal; `release` drops both once the work is done. */
export function timeLimit(ms: number, options: TimeLimitOptions = {}): TimeLimit {
  const { signal: outer, timers = systemTimers, reason } = options;
  const controller = new AbortController();
  // holds the clock and the listening to the outer signal until the work has settled
  const owner = new Disposer(timers);
  let timedOut = false;
  if (outer) {
    owner.listen(outer, 'abort', () => controller.abort(outer.reason));
    // a signal aborted already fires no event: pass its state on now
    if (outer.aborted) controller.abort(outer.reason);
  }
  owner.timeout(() => {
    timedOut = true;
    controller.abort(reason?.());
  }, ms);
  return {
    signal: controller.signal,
    get timedOut() {
      return timedOut;
    },
    release: () => owner.dispose(),
  };
}

/**
 * Settles with `work`, or fails with `error()` when `ms` pass first; the work itself goes on
 * (it has no signal to stop it) and its later outcome is ignored.
 */
export function raceTimeout<T>(
  work: Promise<T>,
  ms: number,
  error: () => unknown,
  timers: Timers = systemTimers,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const clock = new Disposer(timers);
    clock.timeout(() => reject(error()), ms);
    work.then(
      (value) => {
        clock.dispose();
        resolve(value);
      },
      (failure: unknown) => {
        clock.dispose();
        reject(failure);
      },
    );
  });
}
