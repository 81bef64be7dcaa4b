import type { Observable } from 'rxjs';

/** Whether the app is in front of the user ("resumed") or hidden in the background ("paused"). */
export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Each change of the state after now; repeats of the same state are not announced. */
  readonly changes: Observable<LifecycleState>;
}
