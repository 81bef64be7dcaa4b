/*
 * Counts registrations and applied updates for tests without reloading anything; `offer` raises
 * `updateReady`, and applying an update does not lower it again.
 */
import { BehaviorSubject } from 'rxjs';
import type { AppUpdates } from './types';

export class FakeAppUpdates implements AppUpdates {
  readonly updateReady = new BehaviorSubject(false);
  registered = 0;
  applied = 0;

  register(): void {
    this.registered++;
  }

  applyUpdate(): Promise<void> {
    this.applied++;
    return Promise.resolve();
  }

  dispose(): void {}

  /** Plays a new version that has been fetched. */
  offer(): void {
    this.updateReady.next(true);
  }
}
