import { BehaviorSubject, type Observable, distinctUntilChanged, skip } from 'rxjs';
import { valueEquals } from './equality';

/**
 * Holds one immutable state. A new state is kept and announced only when it differs by value
 * from the current one; after `close` every emit is ignored.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private isClosed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** The current state followed by every change. */
  get states(): Observable<S> {
    return this.subject.pipe(distinctUntilChanged<S>(valueEquals));
  }

  /** Only the changes after now. */
  get changes(): Observable<S> {
    return this.states.pipe(skip(1));
  }

  protected emit(next: S): void {
    if (this.isClosed || valueEquals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  /** For `useSyncExternalStore`: tells the listener after every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const sub = this.changes.subscribe(() => listener());
    return () => sub.unsubscribe();
  };

  readonly getSnapshot = (): S => this.subject.value;

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.subject.complete();
  }
}

/** A holder whose state anyone with a reference may set. */
export class MutableStateHolder<S> extends StateHolder<S> {
  set(next: S): void {
    this.emit(next);
  }

  update(fn: (current: S) => S): void {
    this.emit(fn(this.state));
  }
}
