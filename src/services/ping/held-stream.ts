import { Observable, type Subscriber } from 'rxjs';

/**
 * A stream that keeps its values while nobody listens and hands them to the next listener,
 * so a value published before the splash subscribes still reaches it.
 */
export class HeldStream<T> {
  private readonly held: T[] = [];
  private readonly listeners = new Set<Subscriber<T>>();

  constructor(private readonly holdLimit = 16) {}

  readonly values: Observable<T> = new Observable<T>((subscriber) => {
    this.listeners.add(subscriber);
    // handed over a moment later: a view mounted twice in a row (React's strict mode) keeps them for its second mount
    queueMicrotask(() => this.flush());
    return () => this.listeners.delete(subscriber);
  });

  add(value: T): void {
    this.held.push(value);
    // only the latest values matter to a late listener; an old backlog is dropped
    if (this.held.length > this.holdLimit) this.held.shift();
    this.flush();
  }

  private flush(): void {
    if (this.listeners.size === 0) return;
    for (const value of this.held.splice(0)) {
      for (const listener of [...this.listeners]) listener.next(value);
    }
  }
}
