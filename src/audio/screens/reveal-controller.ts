import { systemTimers, type TimerHandle, type Timers } from '../../core/clock';
import { StateHolder } from '../../core/state-holder';

/** Where the track list's reveal stands: hidden, opening, shown, closing. */
export type RevealStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const REVEAL_MS = 200;
export const REVEAL_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Drives the 200 ms reveal of the track list; the views animate with CSS and follow the status. */
export class RevealController extends StateHolder<RevealStatus> {
  private handle: TimerHandle | undefined;

  constructor(private readonly timers: Timers = systemTimers) {
    super('dismissed');
  }

  /** True while the list is shown or on its way. */
  get shown(): boolean {
    return this.state === 'forward' || this.state === 'completed';
  }

  forward(): void {
    if (this.shown) return;
    this.run('forward', 'completed');
  }

  reverse(): void {
    if (!this.shown) return;
    this.run('reverse', 'dismissed');
  }

  override close(): void {
    this.timers.clear(this.handle);
    super.close();
  }

  private run(moving: RevealStatus, done: RevealStatus): void {
    // cancel before re-arming, or a late timer ends the other direction
    this.timers.clear(this.handle);
    this.emit(moving);
    this.handle = this.timers.setTimeout(() => this.emit(done), REVEAL_MS);
  }
}
