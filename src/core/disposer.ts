import type { Subscription } from 'rxjs';
import { systemTimers, type TimerHandle, type Timers } from './clock';

type Teardown = (() => void) | Subscription;

/** Owns subscriptions, listeners and timers, and releases them all at once. */
export class Disposer {
  private teardowns: Teardown[] = [];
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
      if (!this.isDisposed) callback();
    }, ms);
    this.add(() => this.timers.clear(handle));
    return handle;
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const handle = this.timers.setInterval(() => {
      if (!this.isDisposed) callback();
    }, ms);
    this.add(() => this.timers.clear(handle));
    return handle;
  }

  clear(handle: TimerHandle | undefined): void {
    this.timers.clear(handle);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    const all = this.teardowns;
    this.teardowns = [];
    for (const t of all.reverse()) run(t);
  }
}

function run(teardown: Teardown): void {
  if (typeof teardown === 'function') teardown();
  else teardown.unsubscribe();
}
