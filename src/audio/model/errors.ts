import { raceTimeout } from '../../core/abort';
import { systemTimers, type Timers } from '../../core/clock';

/** A failure to reach the network, the network check's included. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** An operation that did not answer within its time limit. */
export class TimeoutException extends Error {
  constructor(
    message: string,
    readonly timeLimitMs: number,
  ) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** A failure a platform facility reports with a code, a message and details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = undefined,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** Settles like `work`, or rejects with a TimeoutException once `ms` have passed. */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  what: string,
  timers: Timers = systemTimers,
): Promise<T> {
  return raceTimeout(work, ms, () => new TimeoutException(`${what} timed out after ${ms} ms`, ms), timers);
}
