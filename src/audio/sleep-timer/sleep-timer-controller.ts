import type { TimerHandle, Timers } from '../../core/clock';
import { StateHolder } from '../../core/state-holder';

export interface SleepTimerState {
  /** Time left, in milliseconds. */
  readonly remainingMs: number;
  readonly running: boolean;
}

const TICK_MS = 1000;

/** Counts the chosen time down once a second and calls `onExpire` on the tick that finds nothing left. */
export class SleepTimerController extends StateHolder<SleepTimerState> {
  private handle: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly onExpire: () => void,
    /** While this answers false, `start` does nothing. */
    private readonly mayStart: () => boolean = () => true,
  ) {
    super({ remainingMs: 0, running: false });
  }

  /** The picker's value; kept for the next start, also after a cancelled sheet. */
  setRemaining(ms: number): void {
    this.emit({ ...this.state, remainingMs: Math.max(0, Math.round(ms)) });
  }

  start(): void {
    if (!this.mayStart()) return;
    // cancel before re-arming, or two countdowns run
    this.timers.clear(this.handle);
    this.handle = this.timers.setInterval(() => this.tick(), TICK_MS);
    this.emit({ ...this.state, running: true });
  }

  /** Stops the countdown; the time left stays for the next start. */
  cancel(): void {
    this.timers.clear(this.handle);
    this.handle = undefined;
    if (this.state.running) this.emit({ ...this.state, running: false });
  }

  override close(): void {
    this.timers.clear(this.handle);
    this.handle = undefined;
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
