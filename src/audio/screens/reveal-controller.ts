import { systemTimers, type Timers } from '../../core/clock';
import { Disposer, type Release } from '../../core/disposer';
import { StateHolder } from '../../core/state-holder';

/** Where the track list's reveal stands: hidden, opening, shown, closing. */
export type RevealStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const TRACK_LIST_REVEAL_MS = 200;
export const TRACK_LIST_REVEAL_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Drives the 200 ms reveal of the track list; the views animate with CSS and follow the status. */
export class RevealController extends StateHolder<RevealStatus> {
  private readonly disposer: Disposer;
  private cancelDone: Release = () => undefined;

  constructor(timers: Timers = systemTimers) {
    super('dismissed');
    this.disposer = new Disposer(timers);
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
    this.disposer.dispose();
    super.close();
  }

  private run(moving: RevealStatus, done: RevealStatus): void {
    // cancel before re-arming, or a late timer ends the other direction
    this.cancelDone();
    this.emit(moving);
    this.cancelDone = this.disposer.timeout(() => this.emit(done), TRACK_LIST_REVEAL_MS);
  }
}
