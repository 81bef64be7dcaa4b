import { Observable, type Subscription } from 'rxjs';

type Fn = (this: unknown, ...args: unknown[]) => unknown;
type Methods = Record<string, Fn>;

const nameOf = (target: object) => (target === globalThis ? 'Window' : target.constructor.name);

const captureOf = (options: unknown) =>
  typeof options === 'object' && options !== null
    ? Boolean((options as EventListenerOptions).capture)
    : Boolean(options);

/**
 * For leak tests: records, while started, every event listener, timeout, interval, animation frame
 * and stream subscription the code under test makes, and forgets each once it is released (a fired
 * timeout or frame, a removed listener, an ended subscription). `left()` names what is still held;
 * a listener on a node that has left the document goes with its node and is not counted.
 */
export class LiveRegistrations {
  private readonly live = new Map<object, string>();
  private readonly targets = new WeakMap<object, object>();
  private readonly listeners = new Map<string, Map<unknown, object>>();
  private readonly timers = new Map<unknown, object>();
  private readonly restore: (() => void)[] = [];
  private recording = false;

  constructor() {
    // jsdom's window carries listener methods of its own, beside every other target's
    const owners = [EventTarget.prototype, globalThis].filter(
      (owner, i) => i === 0 || Object.prototype.hasOwnProperty.call(owner, 'addEventListener'),
    );
    for (const owner of owners) {
      const events = owner as unknown as Methods;
      this.patch(events, 'addEventListener', (add) => {
        const record = (target: object, args: unknown[]) => this.listen(target, args);
        return function (this: unknown, ...args: unknown[]) {
          if (typeof this === 'object' && this !== null) record(this, args);
          return add.apply(this, args);
        };
      });
      this.patch(events, 'removeEventListener', (remove) => {
        const forget = (target: object, args: unknown[]) => this.unlisten(target, args);
        return function (this: unknown, ...args: unknown[]) {
          if (typeof this === 'object' && this !== null) forget(this, args);
          return remove.apply(this, args);
        };
      });
    }
    const global = globalThis as unknown as Methods;
    this.patch(global, 'setTimeout', (start) => this.timer('timeout', true, start));
    this.patch(global, 'setInterval', (start) => this.timer('interval', false, start));
    this.patch(global, 'requestAnimationFrame', (start) => this.timer('frame', true, start));
    for (const name of ['clearTimeout', 'clearInterval', 'cancelAnimationFrame'])
      this.patch(global, name, (stop) => {
        const forget = (id: unknown) => this.clear(id);
        return function (this: unknown, ...args: unknown[]) {
          forget(args[0]);
          return stop.apply(this, args);
        };
      });
    this.patch(Observable.prototype as unknown as Methods, 'subscribe', (subscribe) => {
      const record = (subscription: Subscription) => this.subscribed(subscription);
      return function (this: unknown, ...args: unknown[]) {
        const subscription = subscribe.apply(this, args) as Subscription;
        record(subscription);
        return subscription;
      };
    });
  }

  start(): void {
    this.recording = true;
  }

  stop(): void {
    this.recording = false;
  }

  /** What is still held of what was recorded. */
  left(): string[] {
    return [...this.live]
      .filter(([token]) => {
        const target = this.targets.get(token);
        return !(target instanceof Node) || target.isConnected;
      })
      .map(([, what]) => what);
  }

  /** Puts every patched function back. */
  close(): void {
    for (const undo of this.restore.reverse()) undo();
    this.restore.length = 0;
  }

  private listen(target: object, [type, listener, options]: unknown[]): void {
    if (!this.recording || !listener) return;
    const key = `${nameOf(target)} ${String(type)}${captureOf(options) ? ' (capture)' : ''}`;
    const byListener = this.listeners.get(key) ?? new Map<unknown, object>();
    this.listeners.set(key, byListener);
    if (byListener.has(listener)) return;
    const token = {};
    byListener.set(listener, token);
    this.live.set(token, `listener ${key}`);
    this.targets.set(token, target);
  }

  private unlisten(target: object, [type, listener, options]: unknown[]): void {
    const key = `${nameOf(target)} ${String(type)}${captureOf(options) ? ' (capture)' : ''}`;
    const token = this.listeners.get(key)?.get(listener);
    if (token === undefined) return;
    this.listeners.get(key)?.delete(listener);
    this.live.delete(token);
  }

  private timer(kind: string, once: boolean, start: Fn): Fn {
    const self = { recording: () => this.recording, live: this.live, timers: this.timers };
    return function (this: unknown, ...args: unknown[]) {
      const [callback, ...rest] = args;
      if (!self.recording() || typeof callback !== 'function') return start.apply(this, args);
      const token = {};
      const run = (...given: unknown[]) => {
        if (once) self.live.delete(token);
        (callback as (...a: unknown[]) => void)(...given);
      };
      const id = start.apply(this, [run, ...rest]);
      self.timers.set(id, token);
      self.live.set(token, `${kind} of ${String(rest[0] ?? 0)} ms`);
      return id;
    };
  }

  private clear(id: unknown): void {
    const token = this.timers.get(id);
    if (token === undefined) return;
    this.timers.delete(id);
    this.live.delete(token);
  }

  private subscribed(subscription: Subscription): void {
    if (!this.recording || subscription.closed) return;
    const token = {};
    this.live.set(token, 'subscription');
    subscription.add(() => this.live.delete(token));
  }

  private patch(target: Methods, name: string, wrap: (original: Fn) => Fn): void {
    const original = target[name];
    if (original === undefined) return;
    target[name] = wrap(original);
    this.restore.push(() => {
      target[name] = original;
    });
  }
}
