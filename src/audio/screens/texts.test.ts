/*
 * Checks the time and speed labels with tables of inputs and the exact text expected for each.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../model/duration';
import { speedButtonText } from './speed-text';
import { timeText } from './time-text';

describe('timeText', () => {
  // Builds a duration from clock parts: 1 h 3 min 25 s is 3,805 s, or 3,805,000,000 microseconds,
  // and micro adds a fraction of a second.
  const us = (h: number, m: number, s: number, micro = 0) =>
    Duration.microseconds(((h * 60 + m) * 60 + s) * 1_000_000 + micro);
  // The 999,999 extra microseconds show that fractions are cut off, not rounded up to 00:43. Hours
  // appear without padding, and only from one hour on.
  it.each([
    { name: 'zero', d: Duration.zero, text: '00:00' },
    { name: 'under a minute', d: us(0, 0, 42, 999_999), text: '00:42' },
    { name: 'minutes and seconds', d: us(0, 3, 25), text: '03:25' },
    { name: 'just under an hour', d: us(0, 59, 59), text: '59:59' },
    { name: 'one hour', d: us(1, 0, 0), text: '1:00:00' },
    { name: 'hours, minutes, seconds', d: us(1, 3, 25), text: '1:03:25' },
    { name: 'ten hours', d: us(10, 0, 1), text: '10:00:01' },
    { name: 'negative, sign dropped', d: Duration.microseconds(-5_000_000), text: '00:05' },
    {
      name: 'negative over an hour keeps minutes and seconds only',
      d: us(0, 0, 0).minus(us(1, 3, 25)),
      text: '03:25',
    },
  ])('$name → $text', ({ d, text }) => {
    expect(timeText(d)).toBe(text);
  });
});

describe('speed texts', () => {
  // JavaScript prints 1 and 2 without a decimal, so the whole speeds test the added .0.
  it.each([
    { speed: 1, text: '1.0x' },
    { speed: 2, text: '2.0x' },
    { speed: 1.25, text: '1.25x' },
    { speed: 0.5, text: '0.5x' },
  ])('button shows $speed as $text', ({ speed, text }) => {
    expect(speedButtonText(speed)).toBe(text);
  });
});
