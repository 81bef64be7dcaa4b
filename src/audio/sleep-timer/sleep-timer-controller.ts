import type { Clock, Timers } from '../../core/clock';
import { Disposer, type Release } from '../../core/disposer';
import { StateHolder } from '../../core/state-holder';

export interface SleepTimerState {
  /** Time left, in milliseconds. */
  readonly remainingMs: number;
  readonly running: boolean;
}

const TICK_MS = 1000;

/** Whole seconds left until `deadline`, rounded up, so "0 sec" shows only once the time is out. */
function leftUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / TICK_MS) * TICK_MS);
}

/**
 * Counts the chosen time down and calls `onExpire` one second after it reached zero. The time left
 * is read from the clock, never counted in ticks: a hidden tab's throttled ticks or a suspended
 * device's missed ones lose nothing, and the pause has a timer of its own, set for its time.
 */
export class SleepTimerController extends StateHolder<SleepTimerState> {
  private readonly disposer: Disposer;
  private stopCounting: Release = () => undefined;
  /** While running: the clock's time at which nothing is left. */
  private deadline = 0;

  constructor(
    private readonly time: Clock & Timers,
    private readonly onExpire: () => void,
    /** While this answers false, `start` does nothing. */
    private readonly mayStart: () => boolean = () => true,
  ) {
    super({ remainingMs: 0, running: false });
    this.disposer = new Disposer(time);
  }

  /** The picker's value; kept for the next start, also after a cancelled sheet. */
  setRemaining(ms: number): void {
    this.emit({ ...this.state, remainingMs: Math.max(0, Math.round(ms)) });
  }

  start(): void {
    if (!this.mayStart()) return;
    // cancel before re-arming, or two countdowns run
    this.stopCounting();
    const { remainingMs } = this.state;
    this.deadline = this.time.now() + remainingMs;
    const stopTicks = this.disposer.interval(() => this.tick(), TICK_MS);
    const stopEnd = this.disposer.timeout(() => this.expire(), remainingMs + TICK_MS);
    this.stopCounting = () => {
      stopTicks();
      stopEnd();
    };
    this.emit({ ...this.state, running: true });
  }

  /** Stops the countdown; the time left stays for the next start. */
  cancel(): void {
    this.stopCounting();
    this.stopCounting = () => undefined;
    if (this.state.running)
      this.emit({ remainingMs: leftUntil(this.deadline, this.time.now()), running: false });
  }

  override close(): void {
    this.disposer.dispose();
    super.close();
  }

  private tick(): void {
    const now = this.time.now();
    // a tick that comes after the end's time (its timer held back with the device asleep) ends it
    if (now >= this.deadline + TICK_MS) this.expire();
    else this.emit({ ...this.state, remainingMs: leftUntil(this.deadline, now) });
  }

  private expire(): void {
    this.cancel();
    this.onExpire();
  }
}
