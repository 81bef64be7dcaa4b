/*
 * Holds a lifecycle state that a test moves with `pause` and `resume`.
 */
import { Subject } from 'rxjs';
import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  private readonly subject = new Subject<LifecycleState>();
  readonly changes = this.subject.asObservable();

  constructor(public state: LifecycleState = 'resumed') {}

  pause(): void {
    this.set('paused');
  }

  resume(): void {
    this.set('resumed');
  }

  private set(next: LifecycleState): void {
    if (next === this.state) return;
    // Set before the subject emits, so a subscriber that reads `state` sees the new value.
    this.state = next;
    this.subject.next(next);
  }
}
