import type { Observable, Observer, Subscription } from 'rxjs';
import { systemTimers, type Timers } from './clock';

type Teardown = (() => void) | Subscription;

/** Releases one thing early; a second call does nothing. */
export type Release = () => void;

/** Anything with add/removeEventListener: DOM targets, media elements, the connectivity source. */
export interface ListenTarget<E> {
  addEventListener(
    type: string,
    listener: (event: E) => void,
    options?: AddEventListenerOptions | boolean,
  ): void;
  removeEventListener(
    type: string,
    listener: (event: E) => void,
    options?: EventListenerOptions | boolean,
  ): void;
}

/**
 * The one owner of an object's subscriptions, listeners, timers and abort signals. Whatever it
 * holds is released when it is disposed, newest first; each `add`-style call answers a release for
 * letting one go early, and anything added after dispose is released at once.
 */
export class Disposer {
  private teardowns = new Set<() => void>();
  private isDisposed = false;

  constructor(private readonly timers: Timers = systemTimers) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  add(teardown: Teardown): Release {
    const run = typeof teardown === 'function' ? teardown : () => teardown.unsubscribe();
    if (this.isDisposed) {
      run();
      return noop;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.teardowns.delete(once);
      run();
    };
    this.teardowns.add(once);
    return once;
  }

  /** An event listener removed on dispose. */
  listen<E = Event>(
    target: ListenTarget<E>,
    type: string,
    listener: (event: E) => void,
    options?: AddEventListenerOptions | boolean,
  ): Release {
    if (this.isDisposed) return noop;
    target.addEventListener(type, listener, options);
    return this.add(() => target.removeEventListener(type, listener, options));
  }

  /** A subscription to a stream, ended on dispose. */
  subscribe<T>(source: Observable<T>, observer: Partial<Observer<T>> | ((value: T) => void)): Release {
    if (this.isDisposed) return noop;
    return this.add(source.subscribe(observer));
  }

  /** A timeout that never fires after dispose; the release cancels it. */
  timeout(callback: () => void, ms: number): Release {
    if (this.isDisposed) return noop;
    // a fired timeout drops its teardown, so a re-arming owner does not pile them up
    const handle = this.timers.setTimeout(() => {
      release();
      callback();
    }, ms);
    const release = this.add(() => this.timers.clear(handle));
    return release;
  }

  interval(callback: () => void, ms: number): Release {
    if (this.isDisposed) return noop;
    const handle = this.timers.setInterval(callback, ms);
    return this.add(() => this.timers.clear(handle));
  }

  /** A signal aborted when this owner is disposed (already aborted after dispose). */
  abortSignal(): AbortSignal {
    const controller = new AbortController();
    this.add(() => controller.abort());
    return controller.signal;
  }

  /** An owner of its own, disposed with this one; disposing it first lets this one forget it. */
  child(): Disposer {
    const child = new Disposer(this.timers);
    const release = this.add(() => child.dispose());
    child.add(release);
    return child;
  }

  /** Runs every teardown, newest first; one that throws does not keep the others from running. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    const all = [...this.teardowns].reverse();
    const failures: unknown[] = [];
    for (const teardown of all) {
      try {
        teardown();
      } catch (error) {
        failures.push(error);
      }
    }
    this.teardowns.clear();
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'Several teardowns failed');
  }
}

function noop(): void {}
