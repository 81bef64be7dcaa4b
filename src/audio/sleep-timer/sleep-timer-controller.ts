import type { Timers } from '../../core/clock';
import { Disposer, type Release } from '../../core/disposer';
import { StateHolder } from '../../core/state-holder';

export interface SleepTimerState {
  /** Time left, in milliseconds. */
  readonly remainingMs: number;
  readonly running: boolean;
}

const TICK_MS = 1000;

/** Counts the chosen time down once a second and calls `onExpire` on the tick that finds nothing left. */
export class SleepTimerController extends StateHolder<SleepTimerState> {
  private readonly disposer: Disposer;
  private stopTicks: Release = () => undefined;

  constructor(
    timers: Timers,
    private readonly onExpire: () => void,
    /** While this answers false, `start` does nothing. */
    private readonly mayStart: () => boolean = () => true,
  ) {
    super({ remainingMs: 0, running: false });
    this.disposer = new Disposer(timers);
  }

  /** The picker's value; kept for the next start, also after a cancelled sheet. */
  setRemaining(ms: number): void {
    this.emit({ ...this.state, remainingMs: Math.max(0, Math.round(ms)) });
  }

  start(): void {
    if (!this.mayStart()) return;
    // cancel before re-arming, or two countdowns run
    this.stopTicks();
    this.stopTicks = this.disposer.interval(() => this.tick(), TICK_MS);
    this.emit({ ...this.state, running: true });
  }

  /** Stops the countdown; the time left stays for the next start. */
  cancel(): void {
    this.stopTicks();
    if (this.state.running) this.emit({ ...this.state, running: false });
  }

  override close(): void {
    this.disposer.dispose();
    super.close();
  }

  private tick(): void {
    const { remainingMs } = this.state;
    if (remainingMs > 0) {
      this.emit({ ...this.state, remainingMs: Math.max(0, remainingMs - TICK_MS) });
      return;
    }
    this.cancel();
    this.onExpire();
  }
}
