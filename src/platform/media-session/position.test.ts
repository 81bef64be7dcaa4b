/*
 * Runs `saneSessionPosition` over a table of case name, input and expected result.
 */
import { saneSessionPosition } from './position';

describe('saneSessionPosition', () => {
  // A position out of range moves to the nearer end (12 of 10 becomes 10, -1 becomes 0), while an
  // unusable duration or rate discards the whole state.
  it.each([
    [
      'a normal position',
      { durationS: 10, positionS: 4, playbackRate: 1 },
      { durationS: 10, positionS: 4, playbackRate: 1 },
    ],
    [
      'a position past the end',
      { durationS: 10, positionS: 12, playbackRate: 1 },
      { durationS: 10, positionS: 10, playbackRate: 1 },
    ],
    [
      'a negative position',
      { durationS: 10, positionS: -1, playbackRate: 2 },
      { durationS: 10, positionS: 0, playbackRate: 2 },
    ],
    ['an unknown duration', { durationS: Number.NaN, positionS: 1, playbackRate: 1 }, undefined],
    ['a zero duration', { durationS: 0, positionS: 0, playbackRate: 1 }, undefined],
    ['a zero rate', { durationS: 10, positionS: 1, playbackRate: 0 }, undefined],
  ])('%s', (_name, input, expected) => {
    expect(saneSessionPosition(input)).toEqual(expected);
  });
});
