/*
 * Stores time spans as whole microseconds. The factories and the arithmetic all go through
 * `microseconds`, which drops fractions and hands out one shared zero.
 */
import { DataRecord } from '../../core/record';

/** A span of time held in whole microseconds, the resolution the player state keeps. */
export class Duration extends DataRecord {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {
    super();
  }

  static microseconds(us: number): Duration {
    // Truncation goes towards zero: 1.9 gives 1, and -0.4 gives -0, which the test below also
    // turns into the shared zero.
    const whole = Math.trunc(us);
    return whole === 0 ? Duration.zero : new Duration(whole);
  }

  static milliseconds(ms: number): Duration {
    return Duration.microseconds(ms * 1000);
  }

  static seconds(s: number): Duration {
    return Duration.microseconds(s * 1_000_000);
  }

  /** Whole milliseconds, rounded towards zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    // Keeps the fraction, unlike inMilliseconds: 1_500_000 gives 1.5.
    return this.inMicroseconds / 1_000_000;
  }

  plus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds - other.inMicroseconds);
  }
}
