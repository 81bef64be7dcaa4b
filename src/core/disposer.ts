import type { Subscription } from 'rxjs';
import { systemTimers, type TimerHandle, type Timers } from './clock';

type Teardown = (() => void) | Subscription;

/** Owns subscriptions, listeners and timers, and releases them all at once. */
export class Disposer {
  private teardowns: Teardown[] = [];
  private readonly timerTeardowns = new Map<TimerHandle, () => void>();
  private isDisposed = false;

  constructor(private readonly timers: Timers = systemTimers) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  add(teardown: Teardown): void {
    if (this.isDisposed) {
      run(teardown);
      return;
    }
    this.teardowns.push(teardown);
  }

  /** A timeout that never fires after dispose. */
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = this.timers.setTimeout(() => {
      // a fired timeout needs no teardown; dropping it keeps a re-arming owner from piling them up
      this.forget(handle);
      if (!this.isDisposed) callback();
    }, ms);
    this.track(handle);
    return handle;
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const handle = this.timers.setInterval(() => {
      if (!this.isDisposed) callback();
    }, ms);
    this.track(handle);
    return handle;
  }

  clear(handle: TimerHandle | undefined): void {
    this.timers.clear(handle);
    if (handle !== undefined) this.forget(handle);
  }

  /** Runs every teardown, newest first; one that throws does not keep the others from running. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    const all = this.teardowns;
    this.teardowns = [];
    this.timerTeardowns.clear();
    const failures: unknown[] = [];
    for (const t of all.reverse()) {
      try {
        run(t);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'Several teardowns failed');
  }

  private track(handle: TimerHandle): void {
    const teardown = () => this.timers.clear(handle);
    if (!this.isDisposed) this.timerTeardowns.set(handle, teardown);
    this.add(teardown);
  }

  private forget(handle: TimerHandle): void {
    const teardown = this.timerTeardowns.get(handle);
    if (teardown === undefined) return;
    this.timerTeardowns.delete(handle);
    const at = this.teardowns.indexOf(teardown);
    if (at >= 0) this.teardowns.splice(at, 1);
  }
}

function run(teardown: Teardown): void {
  if (typeof teardown === 'function') teardown();
  else teardown.unsubscribe();
}
