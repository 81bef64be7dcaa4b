/*
 * Fixes the exact texts shown for durations, playback speeds and the sleep timer. Each table pairs
 * an input with its full expected string, so a change in padding, separators or rounding fails a
 * named row. The duration cases take microseconds, the sleep timer cases milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';
import { cancelSleepTimerLabel, durationText, formatRemaining, speedButtonText, timeText } from './texts';

/**
 * Builds a duration from clock parts: us(1, 3, 25, 42) is 3805 seconds and 42 microseconds, or
 * 3_805_000_042.
 */
const us = (h: number, m: number, s: number, micro = 0) =>
  Duration.microseconds(((h * 60 + m) * 60 + s) * 1_000_000 + micro);

describe('durationText', () => {
  it.each([
    { name: 'zero', d: Duration.zero, text: '0:00:00.000000' },
    { name: 'microseconds padded to six digits', d: us(1, 3, 25, 42), text: '1:03:25.000042' },
    { name: 'hours unpadded past ten', d: us(12, 0, 5), text: '12:00:05.000000' },
    { name: 'negative, with its sign', d: Duration.microseconds(-5_000_001), text: '-0:00:05.000001' },
  ])('$name → $text', ({ d, text }) => {
    // The sign is taken off before the split, so -5_000_001 divides into 5 seconds and 1
    // microsecond and gets its minus back in front.
    expect(durationText(d)).toBe(text);
  });
});

describe('timeText', () => {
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
    // The hours part matches only at the very start of the text. In "-1:03:25.000000" the minus
    // stands there, so the first match is "03:25" and the hour is lost with the sign.
    expect(timeText(d)).toBe(text);
  });
});

describe('speed texts', () => {
  it.each([
    { speed: 1, text: '1.0x' },
    { speed: 2, text: '2.0x' },
    { speed: 1.25, text: '1.25x' },
    { speed: 0.5, text: '0.5x' },
  ])('button shows $speed as $text', ({ speed, text }) => {
    // The button writes 2 as "2.0x", while the menu's own label for that speed is "2x".
    expect(speedButtonText(speed)).toBe(text);
  });
});

describe("formatRemaining and the counting button's name", () => {
  it.each([
    { name: 'hours, minutes, seconds', ms: (3600 + 5 * 60 + 3) * 1000, text: '1 hours : 5 min : 3 sec' },
    { name: 'seconds only', ms: 42_000, text: '0 min : 42 sec' },
    { name: 'zero', ms: 0, text: '0 min : 0 sec' },
    { name: 'an hour and a half', ms: (5400 + 5) * 1000, text: '1 hours : 30 min : 5 sec' },
    { name: 'just under an hour', ms: 3_599_000, text: '59 min : 59 sec' },
    { name: 'many hours, no leading zeros', ms: 23 * 3_600_000 + 7000, text: '23 hours : 0 min : 7 sec' },
  ])('$name → $text', ({ ms, text }) => {
    // The hour and a half row is 5405 seconds: 1 hour, then 90 % 60 = 30 minutes, then 5 seconds.
    expect(formatRemaining(ms)).toBe(text);
  });

  it.each([
    { name: 'minutes and seconds', ms: 299_000, label: 'Cancel sleep timer, 4 min 59 sec left' },
    { name: 'with hours', ms: (5400 + 5) * 1000, label: 'Cancel sleep timer, 1 hours 30 min 5 sec left' },
    { name: 'zero', ms: 0, label: 'Cancel sleep timer, 0 min 0 sec left' },
  ])('names a press and the time left: $name', ({ ms, label }) => {
    // The label reuses formatRemaining and turns each " : " into a space, so both texts split the
    // time alike.
    expect(cancelSleepTimerLabel(ms)).toBe(label);
  });
});
