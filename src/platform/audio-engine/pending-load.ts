import type { Disposer, Release } from '../../core/disposer';
import { LoadInterruptedException } from './types';

/** A media request that has not brought the track's metadata by then is taken as failed. */
export const LOAD_TIMEOUT_MS = 20_000;

export interface PendingLoad {
  /** A load of `setAudioSource`: its caller decides what a failure does to the play intent. */
  readonly callerDecides: boolean;
  resolve(durationUs: number | undefined): void;
  reject(error: Error): void;
}

interface Entry extends PendingLoad {
  readonly cancelTimeout: Release;
}

/**
 * The one load in flight: it settles on the element's metadata, its error or its time-out, and the
 * newest request wins, so a load still pending gives way without counting as a failed source.
 */
export class PendingLoads {
  private pending: Entry | undefined;
  private count = 0;

  constructor(
    private readonly lifetime: Disposer,
    /** Called when the pending load's time is up; it is still pending then. */
    private readonly onTimeout: () => void,
  ) {}

  /** Counts the loads begun; a play started for an older load gives way to a newer one. */
  get token(): number {
    return this.count;
  }

  /** Begins a new load, interrupting the one pending. */
  begin(callerDecides: boolean): Promise<number | undefined> {
    this.interrupt();
    this.count += 1;
    return new Promise<number | undefined>((resolve, reject) => {
      const cancelTimeout = this.lifetime.timeout(() => this.onTimeout(), LOAD_TIMEOUT_MS);
      this.pending = { callerDecides, cancelTimeout, resolve, reject };
    });
  }

  /** Takes the pending load away; it settles no more through the element's events. */
  take(): PendingLoad | undefined {
    const pending = this.pending;
    this.pending = undefined;
    pending?.cancelTimeout();
    return pending;
  }

  interrupt(): void {
    this.take()?.reject(new LoadInterruptedException());
  }
}
