import type { Clock, Timers } from '../../core/clock';
import { Disposer, type Release } from '../../core/disposer';

/** Remote splash delays are capped here, so a broken reply cannot keep the app on its splash. */
export const MAX_SPLASH_DELAY_MS = 10_000;

function bounded(delay: number): number {
  if (!Number.isFinite(delay)) return 0;
  return Math.min(MAX_SPLASH_DELAY_MS, Math.max(0, Math.trunc(delay)));
}

/**
 * The splash's one-shot timer. Each arming counts its delay from the previous arming, so a
 * delay from the ping reply shortens or lengthens the wait already under way.
 */
export class SplashTimer {
  private cancel: Release | undefined;
  private startTimeMs = 0;
  private readonly disposer: Disposer;

  constructor(
    private readonly clock: Clock,
    timers: Timers,
    private readonly onTimer: () => void,
  ) {
    this.disposer = new Disposer(timers);
  }

  arm(delay: number): void {
    if (this.disposer.disposed) return;
    const nowMs = Math.trunc(this.clock.now());
    let remaining = bounded(delay);
    if (this.startTimeMs !== 0) remaining = Math.max(0, remaining + this.startTimeMs - nowMs);
    this.startTimeMs = nowMs;
    // cancel before re-arming, or two timers run
    this.cancel?.();
    this.cancel = this.disposer.timeout(() => {
      this.cancel = undefined;
      this.onTimer();
    }, remaining);
  }

  /** A splash removed while waiting must not navigate from the removed view. */
  dispose(): void {
    this.disposer.dispose();
  }
}
